/*
 * Draws the large square tile that ends a home section's strip of deck cards and passes its press
 * to the caller.
 */
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

import { FolderPicture } from './icons/FolderPicture';

/**
 * space-between puts the folder at the top and the text at the bottom of the tile. The frame is
 * round because its radius, 50, is half its side of 100.
 */
const styles = create({
  tile: { width: '254@vs', height: '254@vs', borderRadius: 20, backgroundColor: colors.white.w100, padding: '20@vs', justifyContent: 'space-between' },
  frame: {
    width: '100@vs',
    height: '100@vs',
    borderRadius: '50@vs',
    borderWidth: 1,
    borderColor: colors.textIcon.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: 'SFProText-Regular', fontSize: '18@vs', lineHeight: '22@vs', fontWeight: '600', color: colors.primary.blueBright },
});

export function SeeMoreCard({ onSeeMorePress }: { onSeeMorePress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="See more" onPress={onSeeMorePress} style={styles.tile} testID="see-more-card">
      <View style={styles.frame}>
        <FolderPicture size={vs(48)} />
      </View>
      <Text style={styles.text}>See more</Text>
    </Pressable>
  );
}
