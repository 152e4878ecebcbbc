import { useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { SCREENS } from '@/app/settings';

import { AdminPrompt } from './AdminPrompt';
import { useAdminEntry } from './useAdminEntry';

// The least Account tab until the account subsystem lands: the version row with the hidden admin entry.
export function AccountTab() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [promptVisible, setPromptVisible] = useState(false);
  const openPrompt = useCallback(() => setPromptVisible(true), []);
  const tapEntry = useAdminEntry(openPrompt);

  return (
    <PlaceholderScreen title={t('main_tab_Account')}>
      <View style={styles.versionRow}>
        <Pressable onPress={tapEntry} style={styles.target} testID="admin-entry" />
        <Text style={styles.version}>App Version {Constants.expoConfig?.version ?? ''}</Text>
        <View style={styles.target} />
      </View>
      <AdminPrompt
        visible={promptVisible}
        onClose={() => setPromptVisible(false)}
        onAccepted={() => navigation.navigate(SCREENS.ADMIN)}
      />
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  versionRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 27 },
  target: { width: 50, height: 50 },
  version: { flex: 1, textAlign: 'center', fontFamily: 'SFProText-Regular', fontSize: 15, color: '#949FC6' },
});
