/*
 * Draws a horizontal strip of a public deck's sample cards, or shimmering placeholders while there
 * is nothing to show. An effect fetches the entries when the sheet is open and stores them
 * together with their deck id, and rendering compares that id with the current prop. An empty
 * answer is not stored, so whatever the strip showed before stays.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { Card } from '@/study/Card';
import { colors, gradients, sizes } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { loadPreviewEntries, type PreviewEntry } from './loadPreviewEntries';

export type CardPreviewProps = {
  publicDeckId: string;
  modalIsOpened: boolean;
  style?: StyleProp<ViewStyle>;
};

const PLACEHOLDERS = 20;
const EDGE = sizes.page.paddingHorizontal;

/** The width of one sample card: 90 % of the window less the strip's side margins. */
export const previewCardWidth = (windowWidth: number) => Math.floor((windowWidth - 2 * EDGE) * 0.9);

const noop = () => {};

const styles = create({
  strip: { flexGrow: 0, flex: 1 },
  content: { paddingLeft: EDGE },
  item: { marginTop: '6@vs', marginRight: EDGE, alignSelf: 'stretch' },
});

const plain = create({
  placeholder: { borderRadius: 32, backgroundColor: colors.background.placeholder, overflow: 'hidden' },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});

function Placeholder({ width }: { width: number }) {
  // Runs from 0 to 1 in 1.2 s and starts over. At width 300 the band's offset goes from 300 (just
  // right of the card) through 0 to -300 (just left of it), so the jump back happens outside the
  // clipped area.
  const shift = useSharedValue(0);
  useEffect(() => {
    shift.value = withRepeat(withTiming(1, { duration: 1200, easing: Easing.linear }), -1, false);
    // The animation repeats without end, so it has to be cancelled when the placeholder gives way
    // to a card.
    return () => cancelAnimation(shift);
  }, [shift]);
  // The light band runs from right to left.
  const shine = useAnimatedStyle(() => ({ transform: [{ translateX: width - shift.value * 2 * width }] }));
  return (
    <View style={[plain.placeholder, styles.item, { width }]} testID="card-preview-placeholder">
      <Animated.View style={[plain.shine, shine]}>
        <LinearGradient
          colors={gradients.placeholderShine.colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The strip of sample cards, fetched from the CDN each time the sheet opens. */
export function CardPreview({ publicDeckId, modalIsOpened, style }: CardPreviewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = previewCardWidth(windowWidth);
  // Kept with the deck they belong to: another deck shows the placeholders until its own arrive.
  const [loaded, setLoaded] = useState<{ publicDeckId: string; entries: PreviewEntry[] }>({ publicDeckId: '', entries: [] });
  // Compared while rendering, so the first frame with a new id already shows placeholders;
  // clearing the state in an effect would let a frame of the old deck through.
  const entries = loaded.publicDeckId === publicDeckId ? loaded.entries : [];

  // Closing the sheet or changing the id runs the cleanup first, so a superseded request can no
  // longer write state. Reopening fetches again, while cards already loaded for the same deck stay
  // visible.
  useEffect(() => {
    if (!modalIsOpened) return;
    let current = true;
    // There is no catch here because loadPreviewEntries turns a failed fetch into an empty list.
    void loadPreviewEntries(publicDeckId).then((result) => {
      // An answer for a closed sheet or another deck changes nothing.
      if (current && result.length) setLoaded({ publicDeckId, entries: result });
    });
    return () => {
      current = false;
    };
  }, [modalIsOpened, publicDeckId]);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, style]}
      contentContainerStyle={styles.content}
      testID="card-preview">
      {entries.length === 0
        ? Array.from({ length: PLACEHOLDERS }, (_, i) => <Placeholder key={i} width={width} />)
        : entries.map((entry) => (
            <Card
              key={entry.key}
              isPreview
              publicDeckId={publicDeckId}
              fldsMap={entry.fldsMap}
              model={entry.model}
              showBackSide
              onTapShowAnswer={noop}
              style={[styles.item, { width }]}
            />
          ))}
    </ScrollView>
  );
}
