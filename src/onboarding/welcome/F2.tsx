import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { MemoryPicture } from '../pictures/MemoryPicture';
import { pageStyles } from './pageStyles';
import type { FeaturePageProps } from './types';
import { useOpacityScaleStyle, useOpacityStyle, useShowValue, type Entrance } from './useShowValue';

const DESCRIPTION: Entrance = { delay: 50, duration: 200 };
const TITLE: Entrance = { delay: 100, duration: 300 };
const COLUMN: Entrance = { delay: 150, duration: 500 };

const GREEN = colors.primary.greenActive;
const GREY = colors.textIcon.secondDark;

const styles = create({
  row: { marginTop: '56@vs', marginHorizontal: '28@vs', flexDirection: 'row' as const },
  column: { flex: 1, alignItems: 'center' as const },
  itemTitle: { fontFamily: 'SFProText-Regular', fontSize: '15@vs', lineHeight: '18@vs', fontWeight: '400' as const, color: GREY, marginBottom: '16@vs' },
  picture: { width: '105@vs', height: '120@vs' },
  percentRow: { flexDirection: 'row' as const, alignItems: 'flex-start' as const },
  percent: { fontFamily: 'SFProText-Regular', fontSize: '74@vs', fontWeight: '400' as const },
  sign: { fontFamily: 'SFProText-Regular', fontSize: '18@vs', marginTop: '18@vs' },
});

/** The percentage as fixed figures: number and sign, green for the app and grey for the others. */
export function ItemPercentText({ progress, isGreen }: { progress: number; isGreen: boolean }) {
  const color = isGreen ? GREEN : GREY;
  return (
    <View style={styles.percentRow}>
      <Text style={[styles.percent, { color }]}>{progress}</Text>
      <Text style={[styles.sign, { color }]}>%</Text>
    </View>
  );
}

export type ItemPercentProps = {
  title: string;
  image: 'remembered' | 'forgotten';
  percent: number;
  isGreen: boolean;
  triggerFadeOut: boolean;
  style?: StyleProp<ViewStyle>;
};

export function ItemPercent({ title, image, percent, isGreen, triggerFadeOut, style }: ItemPercentProps) {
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
  const description = useOpacityStyle(useShowValue(triggerFadeOut, DESCRIPTION));
  const title = useOpacityStyle(useShowValue(triggerFadeOut, TITLE));
  return (
    <View style={[pageStyles.page, style]} pointerEvents="none">
      <Animated.Text style={[pageStyles.title, title]}>{t('welcome_f2_title')}</Animated.Text>
      <View style={styles.row}>
        <ItemPercent title={t('welcome_f2_item_1_title')} image="remembered" percent={90} isGreen triggerFadeOut={triggerFadeOut} />
        <ItemPercent title={t('welcome_f2_item_2_title')} image="forgotten" percent={25} isGreen={false} triggerFadeOut={triggerFadeOut} />
      </View>
      <View style={pageStyles.spacer} />
      <Animated.Text style={[pageStyles.description, description]}>{t('welcome_f2_description')}</Animated.Text>
    </View>
  );
}
