import { Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { TrophyPicture } from '@/decks/statistics/TrophyPicture';
import { create } from '@/ui/scaledSheet';

export type IconPictureProps = Omit<ViewProps, 'style'> & {
  /** An emoji; without one the trophy is shown. */
  textIcon?: string;
  textSize?: number;
  backgroundSize?: number;
  style?: StyleProp<ViewStyle>;
};

const styles = create({
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F5F7' },
  icon: { color: '#333740', textAlign: 'center' },
});

/** A round badge holding an emoji or the trophy picture. */
export function IconPicture({ textIcon, textSize = 70, backgroundSize = 140, style, ...rest }: IconPictureProps) {
  return (
    <View
      {...rest}
      style={[
        styles.circle,
        style,
        // The badge's own size, shape and colour win over the caller's style.
        { width: backgroundSize, height: backgroundSize, borderRadius: backgroundSize / 2, backgroundColor: '#F3F5F7' },
      ]}
    >
      {textIcon ? (
        <Text style={[styles.icon, { fontSize: textSize, lineHeight: textSize * 1.2 }]}>{textIcon}</Text>
      ) : (
        <TrophyPicture size={textSize} />
      )}
    </View>
  );
}
