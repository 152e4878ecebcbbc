import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

/** A style dimension as the page takes it: numbers and texts pass; null and animated values do not. */
export function adjustDimensionForHTML(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The editor's height. A fixed height in the style stays, and the page scrolls inside it; without one
 * the container starts at the minimum height and follows the heights the page reports.
 */
export function useAutoHeight(style: StyleProp<ViewStyle>) {
  const { height: fixedHeight, minHeight, maxHeight, ...containerStyle } = StyleSheet.flatten(style) ?? {};
  const hasFixedHeight = fixedHeight !== undefined && fixedHeight !== null;
  const [height, setHeight] = useState<DimensionValue>(() => (fixedHeight ?? minHeight ?? 0) as DimensionValue);

  const latestStyle = useRef(style);
  useEffect(() => {
    latestStyle.current = style;
  });

  /** A height the page reported: the container takes it unless its height is fixed. */
  const followPage = useCallback((pageHeight: number) => {
    const { height: fixed } = StyleSheet.flatten(latestStyle.current) ?? {};
    if (fixed === undefined || fixed === null) setHeight(pageHeight);
  }, []);

  return {
    containerStyle,
    height,
    hasFixedHeight,
    /** The dimensions the page lays its content out in. */
    pageHeight: adjustDimensionForHTML(fixedHeight),
    pageMinHeight: adjustDimensionForHTML(minHeight),
    pageMaxHeight: adjustDimensionForHTML(maxHeight),
    followPage,
  };
}
