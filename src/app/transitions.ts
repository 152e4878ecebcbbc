/*
 * Supplies the timing and the card and header styles of the root stack's transitions. Each
 * function derives its styles from the progress values the stack passes in, where 0 is a closed
 * card and 1 an open one, and keeps no state. `next` exists only while another card lies above
 * this one.
 */
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackHeaderInterpolatedStyle,
  StackHeaderInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

/** 500 ms, eased out with power 4: t -> 1 - (1 - t)^4. */
export const stackTransitionSpec: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 500, easing: Easing.out(Easing.poly(4)) },
};

/** Slides in from the right; fades out while another card opens over it. */
export function customCardStyleInterpolator({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  // On a screen 390 wide, progress 0.25 puts the card at x = 292.5. If a next card is at 0.25,
  // this one has opacity 0.75.
  return {
    cardStyle: {
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
      ],
      opacity: next ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) : 1,
    },
  };
}

/** Fades in place. */
export function cardOpacity({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) } };
}

export function forFade({ current, next }: StackHeaderInterpolationProps): StackHeaderInterpolatedStyle {
  // The sum runs from 0 to 2: up to 1 this screen is opening, beyond 1 the next one is covering
  // it. Clamping each part keeps an overshoot in one from shifting the other's phase.
  const progress = Animated.add(
    current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    next ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }) : 0,
  );
  // Buttons and title peak at 1 and fade evenly on both sides, so a sum of 1.5 gives 0.5. The
  // background instead holds at 1 until 1.9 and then drops to 0.
  const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  return {
    leftButtonStyle: { opacity },
    rightButtonStyle: { opacity },
    titleStyle: { opacity },
    backgroundStyle: { opacity: progress.interpolate({ inputRange: [0, 1, 1.9, 2], outputRange: [0, 1, 1, 0] }) },
  };
}
