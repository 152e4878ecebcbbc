type Subscribable<T> = {
  subscribe(observer: { next: (value: T) => void; error: (error: unknown) => void }): { unsubscribe(): void };
};

/** The first value a live query gives; the subscription ends with it. */
export function firstValue<T>(source: Subscribable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let subscription: { unsubscribe(): void } | null = null;
    subscription = source.subscribe({
      next: (value) => {
        if (done) return;
        done = true;
        resolve(value);
        subscription?.unsubscribe();
      },
      error: (error) => {
        if (done) return;
        done = true;
        reject(error);
      },
    });
    // A source that answered while subscribing has no handle to end until now.
    if (done) subscription.unsubscribe();
  });
}
