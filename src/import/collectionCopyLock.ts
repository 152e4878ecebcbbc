// Every collection copy goes through the one staging file, so copies (package imports and public-deck
// imports) run one at a time: a copy asked for while another runs waits for it to end.

let tail: Promise<unknown> = Promise.resolve();

/** Runs `copy` once every copy asked for before it has ended; its result or failure is passed on. */
export function withCollectionCopyLock<T>(copy: () => Promise<T>): Promise<T> {
  const result = tail.then(copy);
  tail = result.catch(() => {});
  return result;
}
