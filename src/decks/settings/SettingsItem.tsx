import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type SettingsItemData = {
  key: string;
  leftIcon?: ReactNode;
  /** Text colour; #333740 when absent. */
  color?: string;
};

export type SettingsItemProps = {
  item: SettingsItemData;
  onPressItem: (key: string) => void;
  /** The right-hand side. */
  children?: ReactNode;
  /** Only dims the row: a press still reports the key, and the owner decides. */
  disabled?: boolean;
};

/** The last row of the block, drawn without the hairline under it. */
const LAST_ROW_KEY = 'delete_deck';

/** One settings row; its text is the translation of "deck_settings_" and its key. */
export function SettingsItem({ item, onPressItem, children, disabled = false }: SettingsItemProps) {
  const { t } = useTranslation();
  const title = t(`deck_settings_${item.key}`);
  const separator = item.key !== LAST_ROW_KEY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      onPress={() => onPressItem(item.key)}
      style={[styles.row, separator && styles.separator, disabled && styles.dimmed]}
      testID={`settings-item-${item.key}`}>
      {item.leftIcon ? <View style={styles.icon}>{item.leftIcon}</View> : null}
      <Text numberOfLines={1} style={[styles.title, { color: item.color ?? colors.textIcon.dark }]}>
        {title}
      </Text>
      <View style={styles.right}>{children}</View>
    </Pressable>
  );
}

const styles = create({
  row: { height: 48, paddingLeft: 16, paddingRight: 16, flexDirection: 'row', alignItems: 'center' },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.black.b5 },
  dimmed: { opacity: 0.3 },
  icon: { marginRight: 10 },
  title: { flex: 1, fontFamily: 'SFProText-Regular', fontSize: 16, lineHeight: 20 },
  right: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
});
