/*
 * Draws a card with one pressable row per item, in array order. The component keeps no state:
 * presses and toggles go up to the parent with the item's key, and a switch takes its value from
 * `checked`, so the parent has to pass updated items for a change to stick.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';
import { Switcher } from '@/ui/Switcher';

import { ArrowRightIcon } from './icons';

/**
 * `key` must be unique within a group: it is the React key, the argument of both callbacks and the
 * end of the row's testID. `checked` is read only when `isCheckbox` is set, and a missing value
 * counts as off.
 */
export type SettingsItem = {
  key: string;
  name: string;
  leftIcon: ReactNode;
  isCheckbox?: boolean;
  checked?: boolean;
};

/**
 * `onPress` is wired to checkbox rows too, so a parent that mixes both kinds must expect their
 * keys there as well.
 */
type Props = {
  style?: StyleProp<ViewStyle>;
  items: SettingsItem[];
  onPress?: (key: string) => void;
  onToggleCheckbox?: (key: string) => void;
};

/** A white card of settings rows, each ending in a switch or an arrow. */
export function SettingsGroup({ style, items, onPress, onToggleCheckbox }: Props) {
  // With three items, indexes 0 and 1 get the divider and 2 does not. It belongs to the body, so
  // the line starts after the icon.
  return (
    <View style={[styles.card, style]}>
      {items.map((item, i) => (
        <Fragment key={item.key}>
          <Pressable accessibilityRole="button" onPress={() => onPress?.(item.key)} style={styles.row} testID={`settings-row-${item.key}`}>
            <View style={styles.icon}>{item.leftIcon}</View>
            <View style={[styles.body, i < items.length - 1 && styles.divider]}>
              <Text numberOfLines={1} style={styles.title}>
                {item.name}
              </Text>
              {item.isCheckbox ? (
                <Switcher value={!!item.checked} onValueChange={() => onToggleCheckbox?.(item.key)} />
              ) : (
                <ArrowRightIcon color={colors.textIcon.middle} />
              )}
            </View>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = create({
  card: { backgroundColor: colors.white.w100, borderRadius: 12, paddingVertical: 8 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  icon: { width: 24, height: 24, marginRight: 12 },
  body: { flex: 1, height: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.black.b5 },
  title: { flex: 1, fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, color: colors.textIcon.dark },
});
