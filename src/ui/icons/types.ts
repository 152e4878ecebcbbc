/**
 * Both props are optional; the icons supply their own defaults.
 */
export type IconProps = { size?: number; color?: string };
