import { useEffect, useState } from 'react';

type Subscribable<T> = { subscribe(observer: { next: (value: T) => void; error: (error: unknown) => void }): { unsubscribe(): void } };

/**
 * The latest value of a live query: undefined until its first result, `onError`'s value after a
 * failure. A new subscription starts whenever `key` changes.
 *
 * While `active` is false (a screen covered by another) the subscription is dropped and the last
 * value kept, so writes elsewhere cost nothing here; turning active again subscribes afresh, which
 * delivers the current value once.
 */
export function useObservable<T, E = undefined>(
  make: () => Subscribable<T>,
  key: string,
  onError?: (error: unknown) => E,
  active = true,
): T | E | undefined {
  const [state, setState] = useState<{ key: string; value: T | E | undefined }>({ key, value: undefined });
  useEffect(() => {
    if (!active) return;
    const subscription = make().subscribe({
      next: (value) => setState({ key, value }),
      error: (error) => setState({ key, value: onError ? onError(error) : undefined }),
    });
    return () => subscription.unsubscribe();
    // `make` is rebuilt on every render; `key` names what it observes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, active]);
  return state.key === key ? state.value : undefined;
}
