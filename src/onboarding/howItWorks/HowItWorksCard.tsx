/*
 * Draws a card with two faces and turns it when `side` changes. Both faces stay mounted, stacked
 * in the same place, and follow one shared rotation, with the back face half a turn ahead. The
 * hidden backfaces then decide which of the two is seen, so no content is swapped during the turn.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, create, vs } from '@/ui';

import { DEFAULT_EASING } from '../animation';
import { GreatBritainFlag } from '../pictures/GreatBritainFlag';
import { GreatBritainIcons } from '../pictures/GreatBritainIcons';
import { cardSize, SHOW_DURATION } from './constants';

/**
 * The faces are absolutely positioned and give their parent no size, which is why the box and both
 * faces are each handed the computed card size.
 */
const styles = create({
  box: { alignSelf: 'center' },
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.white.w100,
    borderRadius: '32@vs',
    paddingVertical: '32@vs',
    paddingHorizontal: '36@vs',
    alignItems: 'center',
    backfaceVisibility: 'hidden',
  },
  title: { fontFamily: 'SFProText', fontSize: '18@vs', lineHeight: '21@vs', fontWeight: '500', color: colors.textIcon.secondDark },
  textArea: { flex: 1, marginTop: '28@vs', justifyContent: 'center', alignSelf: 'stretch' },
  text: { fontFamily: 'SFProText', fontSize: '24@vs', lineHeight: '33@vs', fontWeight: '600', textAlign: 'center', color: colors.textIcon.dark },
});

/**
 * Returns a fragment, so the title, picture and text are laid out directly by the padded face
 * around them; the text area takes the height that is left.
 */
function Face({ title, picture, text }: { title: string; picture: ReactNode; text: string }) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {picture}
      <View style={styles.textArea}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </>
  );
}

/** The tutorial's card, turning between its question and its answer. */
export function HowItWorksCard({ side = 'front' }: { side?: 'front' | 'back' }) {
  const { t } = useTranslation();
  const size = cardSize(useWindowDimensions().width);
  // Starts at the angle of the first `side`, so a card mounted on its back does not flip into
  // view.
  const rotation = useSharedValue(side === 'back' ? 180 : 0);

  useEffect(() => {
    rotation.set(withTiming(side === 'back' ? 180 : 0, { duration: SHOW_DURATION.card_flip, easing: DEFAULT_EASING }));
  }, [rotation, side]);

  // The perspective comes before the rotation so that the turn is drawn with depth.
  const front = useAnimatedStyle(() => ({ transform: [{ perspective: 1000 }, { rotateY: `${rotation.get()}deg` }] }));
  // At rotation 0 this face stands at 180 degrees, turned away and invisible. At rotation 180 it
  // reaches 360 and reads the right way round, while the front is the one turned away. Halfway, at
  // 90, both are edge-on.
  const back = useAnimatedStyle(() => ({ transform: [{ perspective: 1000 }, { rotateY: `${rotation.get() + 180}deg` }] }));

  // The face turned away is still mounted, so `aria-hidden` is what keeps screen readers from
  // reading the question and the answer together.
  return (
    <View style={[styles.box, size]} testID={`how-it-works-card-${side}`}>
      <Animated.View style={[styles.face, size, front]} aria-hidden={side === 'back'}>
        <Face
          title={t('how_it_works_card_title_front')}
          picture={
            <View style={{ marginTop: vs(48), width: vs(200), height: vs(100) }}>
              <GreatBritainFlag />
            </View>
          }
          text={t('how_it_works_card_content_text_front')}
        />
      </Animated.View>
      <Animated.View style={[styles.face, size, back]} aria-hidden={side === 'front'}>
        <Face
          title={t('how_it_works_card_title_back')}
          picture={
            <View style={{ marginTop: vs(28), width: vs(180), height: vs(180) }}>
              <GreatBritainIcons />
            </View>
          }
          text={t('how_it_works_card_content_text_back')}
        />
      </Animated.View>
    </View>
  );
}
