/*
 * Checks the transition style functions at fixed progress values, without rendering a navigator or
 * running an animation. Progress goes in as an Animated.Value, and the resulting style nodes are
 * read back as plain numbers.
 */
import { Animated } from 'react-native';

import { cardOpacity, customCardStyleInterpolator, forFade } from './transitions';

/**
 * Interpolated styles are Animated nodes, not numbers; `__getValue` computes a node's present
 * value synchronously.
 */
type Readable = { __getValue: () => number };
const read = (v: unknown) => (v as Readable).__getValue();
const progress = (p: number) => ({ progress: new Animated.Value(p) });
const layouts = { screen: { width: 390, height: 844 } };

// The row 1, 0.9 pins the point where the two curves part: the sum is 1.9, so the title is down to
// 0.1 while the background is still at 1.
test.each([
  // current, next, buttons/title, background
  [0, undefined, 0, 0],
  [0.5, undefined, 0.5, 0.5],
  [1, undefined, 1, 1],
  [1, 0.5, 0.5, 1],
  [1, 0.9, 0.1, 1],
  [1, 1, 0, 0],
])('forFade at current %p, next %p', (current, next, buttons, background) => {
  const style = forFade({ current: progress(current), next: next === undefined ? undefined : progress(next) } as never);
  expect(read(style.titleStyle!.opacity)).toBeCloseTo(buttons);
  expect(read(style.leftButtonStyle!.opacity)).toBeCloseTo(buttons);
  expect(read(style.backgroundStyle!.opacity)).toBeCloseTo(background);
});

test('a card slides in from the screen width and fades out under a card opening over it', () => {
  const at = (p: number, next?: number) =>
    customCardStyleInterpolator({ current: progress(p), next: next === undefined ? undefined : progress(next), layouts } as never)
      .cardStyle as { transform: { translateX: unknown }[]; opacity: unknown };
  expect(read(at(0).transform[0].translateX)).toBe(390);
  expect(read(at(1).transform[0].translateX)).toBe(0);
  // Without a next card the opacity is the plain number 1, so it is compared directly and not
  // through `read`.
  expect(at(1).opacity).toBe(1);
  expect(read(at(1, 0.25).opacity)).toBeCloseTo(0.75);
  expect(read(at(1, 1).opacity)).toBe(0);
});

test('cardOpacity only fades', () => {
  const style = cardOpacity({ current: progress(0.3), layouts } as never).cardStyle as Record<string, unknown>;
  expect(read(style.opacity)).toBeCloseTo(0.3);
  expect(style.transform).toBeUndefined();
});
