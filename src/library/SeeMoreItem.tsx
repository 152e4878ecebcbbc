/*
 * Draws See more as a low row, a folder in a circle with the text beside it, and passes its press
 * to the caller.
 */
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

import { FolderPicture } from './icons/FolderPicture';

/**
 * The circle and the gap take 70 + 12 = 82 of the row's 254, which leaves 172 for the text.
 */
const styles = create({
  row: { width: '254@vs', height: '70@vs', flexDirection: 'row', alignItems: 'center' },
  circle: { width: '70@vs', height: '70@vs', borderRadius: '35@vs', backgroundColor: colors.white.w100, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: '12@vs', fontFamily: 'SFProText-Regular', fontSize: '15@vs', lineHeight: '20@vs', fontWeight: '500', color: colors.primary.blueBright },
});

export function SeeMoreItem({ onSeeMorePress }: { onSeeMorePress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="See more" onPress={onSeeMorePress} style={styles.row} testID="see-more-item">
      <View style={styles.circle}>
        <FolderPicture size={vs(36)} />
      </View>
      <Text style={styles.text}>See more</Text>
    </Pressable>
  );
}
