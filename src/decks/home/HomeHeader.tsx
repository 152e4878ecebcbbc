/*
 * Shows a search field that takes no typing on the Home tab and turns a press on it into
 * navigation to the home search screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { SCREENS } from '@/config/settings';
import { colors } from '@/ui/constants';
import { SearchInput } from '@/ui/SearchInput';
import { create } from '@/ui/scaledSheet';

export type HomeHeaderProps = { style?: StyleProp<ViewStyle> };

/** A read-only search entry that opens the home search. */
export function HomeHeader({ style }: HomeHeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const open = () => navigation.navigate(SCREENS.HOME_SEARCH);
  // With `editable` off the field cannot be typed into, so `onPressSearch` is the one action wired
  // here.
  return (
    <View style={[styles.row, style]}>
      <SearchInput
        value=""
        editable={false}
        height={52}
        placeholder={t('home_search_placeholder')}
        placeholderTextColor={colors.textIcon.secondDark}
        onPressSearch={open}
        testID="home-search-entry"
      />
    </View>
  );
}

const styles = create({
  row: {
    paddingHorizontal: '20@vs',
    paddingTop: '16@vs',
    paddingBottom: '8@vs',
    minHeight: 80,
    maxHeight: 120,
  },
});
