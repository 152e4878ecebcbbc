import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

import { HomeCreateDeckButton } from './creation/HomeCreateDeckButton';

export function HomeTab() {
  const { t } = useTranslation();
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen title={t('decks_header_title')} />
      <HomeCreateDeckButton />
    </View>
  );
}
