import type { NumberProp } from 'react-native-svg';

/** A picture drawn in code, scaled to fit its box unless it says otherwise; it fills its box by default. */
export type PictureProps = { width?: NumberProp; height?: NumberProp };
