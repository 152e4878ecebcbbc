import { useEffect, useRef } from 'react';

/** A ref that holds the value of the last render, for callbacks made once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
