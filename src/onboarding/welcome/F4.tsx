/*
 * Shows a description, two overlaid pictures and a note, with no title. The page uses its own
 * container style and borrows only the description style from `usePageStyles`. Description and
 * pictures fade in together from 100 to 400, and the note follows from 150 to 450.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

import { BulbPicture } from '../pictures/BulbPicture';
import { CategoriesPicture } from '../pictures/CategoriesPicture';
import { usePageStyles } from './pageStyles';
import type { FeaturePageProps } from './types';
import { useOpacityStyle, useShowValue, type Entrance } from './useShowValue';

const DESCRIPTION: Entrance = { delay: 100, duration: 300 };
const IMAGES: Entrance = { delay: 100, duration: 300 };
const NOTE: Entrance = { delay: 150, duration: 300 };

/**
 * `pictures` takes the free height, pushing the note to the bottom. Both pictures are absolute
 * with no offsets, so the container's centring places them around the same middle: the 180 bulb
 * leaves 60 on each side within the 300 categories picture, which is rendered later and so lies on
 * top.
 */
const useStyle = createUseStyleScaled(() => ({
  page: { flex: 1, paddingTop: 8 },
  pictures: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  bulb: { position: 'absolute' as const, width: 180, height: 180 },
  categories: { position: 'absolute' as const, width: 300, height: 300 },
  note: {
    marginTop: 44,
    fontFamily: 'SFProText-Regular',
    fontSize: 13,
    lineHeight: 16,
    fontWeight: '400' as const,
    textAlign: 'center' as const,
    color: colors.textIcon.secondDark,
  },
}));

/** The invitation to personalise the app. */
export function F4({ triggerFadeOut = false, style }: FeaturePageProps) {
  const { t } = useTranslation();
  const page = usePageStyles();
  const styles = useStyle();
  const description = useOpacityStyle(useShowValue(triggerFadeOut, DESCRIPTION));
  const images = useOpacityStyle(useShowValue(triggerFadeOut, IMAGES));
  const note = useOpacityStyle(useShowValue(triggerFadeOut, NOTE));
  return (
    <View style={[styles.page, style]} pointerEvents="none">
      <Animated.Text style={[page.description, description]}>{t('welcome_f4_description')}</Animated.Text>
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
