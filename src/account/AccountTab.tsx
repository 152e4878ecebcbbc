import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export function AccountTab() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('main_tab_Account')} />;
}
