import { create } from 'zustand';

// A reset of the database leaves every existing query observation silent for good. Parts of the tree
// that observe queries take this number as a React key (or an effect dependency), so a new value
// remounts (or resubscribes) them against the emptied database.
const useResetEpochStore = create<{ epoch: number }>()(() => ({ epoch: 0 }));

export const useResetEpoch = () => useResetEpochStore((s) => s.epoch);

export function bumpResetEpoch(): void {
  useResetEpochStore.setState((s) => ({ epoch: s.epoch + 1 }));
}
