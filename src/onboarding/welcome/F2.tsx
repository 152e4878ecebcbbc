/*
 * Compares two recall figures side by side, each column showing a title, a picture and a
 * percentage. F2 supplies fixed numbers and translated titles; ItemPercent animates a column and
 * hands the number to ItemPercentText, which draws it in the chosen colour. The description starts
 * at 50, the title at 100 and both columns together at 150, and the one `triggerFadeOut` is passed
 * to all of them.
 */
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

import { MemoryPicture } from '../pictures/MemoryPicture';
import { usePageStyles } from './pageStyles';
import type { FeaturePageProps } from './types';
import { useOpacityScaleStyle, useOpacityStyle, useShowValue, type Entrance } from './useShowValue';

const DESCRIPTION: Entrance = { delay: 50, duration: 200 };
const TITLE: Entrance = { delay: 100, duration: 300 };
/**
 * Shared by both columns so that neither figure appears ahead of the other.
 */
const COLUMN: Entrance = { delay: 150, duration: 500 };

const GREEN = colors.primary.greenActive;
const GREY = colors.textIcon.secondDark;

/**
 * Two columns of `flex: 1` split the row evenly whatever their text. The sign aligns to the top of
 * its row, and its margin of 18 then lowers it beside the much larger figure.
 */
const useStyle = createUseStyleScaled(() => ({
  row: { marginTop: 56, marginHorizontal: 28, flexDirection: 'row' as const },
  column: { flex: 1, alignItems: 'center' as const },
  itemTitle: { fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 18, fontWeight: '400' as const, color: GREY, marginBottom: 16 },
  picture: { width: 105, height: 120 },
  percentRow: { flexDirection: 'row' as const, alignItems: 'flex-start' as const },
  percent: { fontFamily: 'SFProText-Regular', fontSize: 74, fontWeight: '400' as const },
  sign: { fontFamily: 'SFProText-Regular', fontSize: 18, marginTop: 18 },
}));

/** The percentage as fixed figures: number and sign, green for the app and grey for the others. */
export function ItemPercentText({ progress, isGreen }: { progress: number; isGreen: boolean }) {
  const styles = useStyle();
  const color = isGreen ? GREEN : GREY;
  return (
    <View style={styles.percentRow}>
      <Text style={[styles.percent, { color }]}>{progress}</Text>
      <Text style={[styles.sign, { color }]}>%</Text>
    </View>
  );
}

/**
 * `image`, `percent` and `isGreen` are independent: nothing derives the picture or the colour from
 * the number, so the caller must keep them consistent.
 */
export type ItemPercentProps = {
  title: string;
  image: 'remembered' | 'forgotten';
  percent: number;
  isGreen: boolean;
  triggerFadeOut: boolean;
  style?: StyleProp<ViewStyle>;
};

export function ItemPercent({ title, image, percent, isGreen, triggerFadeOut, style }: ItemPercentProps) {
  const styles = useStyle();
  // One value drives both styles below. The picture sits inside the column, so their opacities
  // multiply: at 0.5 each, the picture shows at 0.25 and trails the text.
  const value = useShowValue(triggerFadeOut, COLUMN);
  const column = useOpacityStyle(value);
  const picture = useOpacityScaleStyle(value);
  return (
    <Animated.View style={[styles.column, style, column]}>
      <Text style={styles.itemTitle}>{title}</Text>
      <Animated.View style={[styles.picture, picture]}>
        <MemoryPicture remembered={image === 'remembered'} />
      </Animated.View>
      <ItemPercentText progress={percent} isGreen={isGreen} />
    </Animated.View>
  );
}

/** How much is remembered after a week, here and elsewhere. */
export function F2({ triggerFadeOut = false, style }: FeaturePageProps) {
  const { t } = useTranslation();
  const page = usePageStyles();
  const styles = useStyle();
  const description = useOpacityStyle(useShowValue(triggerFadeOut, DESCRIPTION));
  const title = useOpacityStyle(useShowValue(triggerFadeOut, TITLE));
  return (
    <View style={[page.page, style]} pointerEvents="none">
      <Animated.Text style={[page.title, title]}>{t('welcome_f2_title')}</Animated.Text>
      <View style={styles.row}>
        <ItemPercent title={t('welcome_f2_item_1_title')} image="remembered" percent={90} isGreen triggerFadeOut={triggerFadeOut} />
        <ItemPercent title={t('welcome_f2_item_2_title')} image="forgotten" percent={25} isGreen={false} triggerFadeOut={triggerFadeOut} />
      </View>
      <View style={page.spacer} />
      <Animated.Text style={[page.description, description]}>{t('welcome_f2_description')}</Animated.Text>
    </View>
  );
}
