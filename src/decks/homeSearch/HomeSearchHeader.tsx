/*
 * Renders the top row of the home search: a back button and a text field. The query is owned by
 * the parent, which passes it as `value` and gets each edit through `setValue`, so nothing typed
 * is kept here.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { colors } from '@/ui/constants';
import { BackArrowIcon } from '@/ui/icons/BackArrowIcon';
import { SearchInput } from '@/ui/SearchInput';
import { create, vs } from '@/ui/scaledSheet';

/**
 * `value` must follow `setValue`, as the field is controlled and shows only what it is given.
 */
export type HomeSearchHeaderProps = { value: string; setValue: (value: string) => void };

/** Back arrow and the search field, which takes the focus when the screen opens. */
export function HomeSearchHeader({ value, setValue }: HomeSearchHeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" hitSlop={10} onPress={() => navigation.goBack()} style={styles.back}>
        <BackArrowIcon size={vs(24)} color={colors.textIcon.middle} />
      </Pressable>
      <SearchInput
        value={value}
        onChangeText={setValue}
        height={52}
        cleanButton
        autoFocus
        placeholder={t('home_search_placeholder')}
        placeholderTextColor={colors.textIcon.secondDark}
        style={styles.field}
        testID="home-search-input"
      />
    </View>
  );
}

/**
 * The back box and its arrow both use 24 through the vs scaling, so they stay the same size; the
 * field takes the width left over.
 */
const styles = create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  back: { width: '24@vs', height: '24@vs', marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
});
