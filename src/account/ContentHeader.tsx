import { StyleSheet, Text } from 'react-native';

export function ContentHeader({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({ title: { fontWeight: 'bold', fontSize: 20, marginVertical: 10 } });
