import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export function HomeTab() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('decks_header_title')} />;
}
