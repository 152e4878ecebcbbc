import { StyleSheet } from 'react-native';

/** The inside of the two settings sheets: a header, one field, one button. */
export const sheetStyles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  field: { marginBottom: 16 },
});
