import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { BulbPicture } from '../pictures/BulbPicture';
import { CategoriesPicture } from '../pictures/CategoriesPicture';
import { pageStyles } from './pageStyles';
import type { FeaturePageProps } from './types';
import { useOpacityStyle, useShowValue, type Entrance } from './useShowValue';

const DESCRIPTION: Entrance = { delay: 100, duration: 300 };
const IMAGES: Entrance = { delay: 100, duration: 300 };
const NOTE: Entrance = { delay: 150, duration: 300 };

const styles = create({
  page: { flex: 1, paddingTop: '8@vs' },
  pictures: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  bulb: { position: 'absolute' as const, width: '180@vs', height: '180@vs' },
  categories: { position: 'absolute' as const, width: '300@vs', height: '300@vs' },
  note: {
    marginTop: '44@vs',
    fontFamily: 'SFProText-Regular',
    fontSize: '13@vs',
    lineHeight: '16@vs',
    fontWeight: '400' as const,
    textAlign: 'center' as const,
    color: colors.textIcon.secondDark,
  },
});

/** The invitation to personalise the app. */
export function F4({ triggerFadeOut = false, style }: FeaturePageProps) {
  const { t } = useTranslation();
  const description = useOpacityStyle(useShowValue(triggerFadeOut, DESCRIPTION));
  const images = useOpacityStyle(useShowValue(triggerFadeOut, IMAGES));
  const note = useOpacityStyle(useShowValue(triggerFadeOut, NOTE));
  return (
    <View style={[styles.page, style]} pointerEvents="none">
      <Animated.Text style={[pageStyles.description, description]}>{t('welcome_f4_description')}</Animated.Text>
      <Animated.View style={[styles.pictures, images]}>
        <View style={styles.bulb}>
          <BulbPicture />
        </View>
        <View style={styles.categories}>
          <CategoriesPicture />
        </View>
      </Animated.View>
      <Animated.Text style={[styles.note, note]}>{t('welcome_f4_note')}</Animated.Text>
    </View>
  );
}
