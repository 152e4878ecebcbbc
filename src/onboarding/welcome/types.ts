/*
 * The props feature pages take: a fade-out switch and a style.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type FeaturePageProps = { triggerFadeOut?: boolean; style?: StyleProp<ViewStyle> };
