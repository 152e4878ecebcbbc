import { create } from 'zustand';

/** One picture change of the current visit; id and src are the picture's file key. */
export type MediaAction = { id: string; src: string; action: 'add' | 'delete'; type: 'image' };

/** The chip above the toolbars; it shows while its text is not empty. */
export type InfoChipRecord = { text: string; textIcon: string; showClose: boolean; bgColor?: string };

export const EMPTY_CHIP: InfoChipRecord = { text: '', textIcon: '', showClose: false };

export const TOOLBAR_HEIGHT = 44;
const CHIP_HEIGHT = 52;
const DEFAULT_CHIP_MS = 3000;

type NewCardState = {
  isProgrammaticClear: boolean;
  mediaActions: MediaAction[];
  selectColorToolbarVisible: boolean;
  aiTemplateToolbarVisible: boolean;
  infoChip: InfoChipRecord;
  addMediaActions(list: MediaAction[]): void;
  setIsProgrammaticClear(flag: boolean): void;
  initStore(): void;
  closeAllToolbars(): void;
  clear(): void;
  setSelectColorToolbarVisible(flag: boolean): void;
  setAiTemplateToolbarVisible(flag: boolean): void;
  getToolbarsHeight(): number;
  setInfoChip(chip: InfoChipRecord, ms?: number): void;
  closeInfoChip(): void;
};

// One chip timer for the process: a new chip replaces the shown one and gets its full time.
let chipTimer: ReturnType<typeof setTimeout> | undefined;
const cancelChipTimer = () => {
  if (chipTimer !== undefined) clearTimeout(chipTimer);
  chipTimer = undefined;
};

/** The card editor's in-memory store, shared by the process and reset by the screen. */
export const useNewCardStore = create<NewCardState>()((set, get) => ({
  isProgrammaticClear: false,
  mediaActions: [],
  selectColorToolbarVisible: false,
  aiTemplateToolbarVisible: false,
  infoChip: EMPTY_CHIP,
  addMediaActions: (list) => set((s) => ({ mediaActions: [...s.mediaActions, ...list] })),
  setIsProgrammaticClear: (flag) => set({ isProgrammaticClear: flag }),
  initStore: () => set({ isProgrammaticClear: false, mediaActions: [] }),
  closeAllToolbars: () => set({ selectColorToolbarVisible: false, aiTemplateToolbarVisible: false }),
  clear: () => {
    get().closeAllToolbars();
    get().initStore();
  },
  setSelectColorToolbarVisible: (flag) => {
    get().closeAllToolbars();
    set({ selectColorToolbarVisible: flag });
  },
  setAiTemplateToolbarVisible: (flag) => {
    get().closeAllToolbars();
    set({ aiTemplateToolbarVisible: flag });
  },
  getToolbarsHeight: () => {
    const s = get();
    let height = s.selectColorToolbarVisible ? 2 * TOOLBAR_HEIGHT : TOOLBAR_HEIGHT;
    if (s.aiTemplateToolbarVisible) height += TOOLBAR_HEIGHT;
    if (s.infoChip.text !== '') height += CHIP_HEIGHT;
    return height;
  },
  setInfoChip: (chip, ms = DEFAULT_CHIP_MS) => {
    cancelChipTimer();
    set({ infoChip: chip });
    chipTimer = setTimeout(() => {
      chipTimer = undefined;
      set({ infoChip: EMPTY_CHIP });
    }, ms);
  },
  closeInfoChip: () => {
    cancelChipTimer();
    set({ infoChip: EMPTY_CHIP });
  },
}));
