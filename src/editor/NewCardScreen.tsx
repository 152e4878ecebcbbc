import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import type { RootStackParamList } from '@/app/routes';
import { sizes } from '@/ui/constants';
import { HeaderBackButton } from '@/ui/HeaderBackButton';

const HeaderLeft = () => <HeaderBackButton style={{ marginLeft: sizes.page.paddingHorizontal }} />;

// The least card editor until it lands: one screen for both routes, with its own header and title.
export function NewCardScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewCard' | 'EditCard'>>();
  const title = 'cardId' in params && params.cardId ? t('card_editor_edit_card') : t('card_editor_new_card');

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, headerTitle: title, headerLeft: HeaderLeft });
  }, [navigation, title]);

  return <PlaceholderScreen title={title} />;
}
