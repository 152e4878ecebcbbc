/** One deck inside a collection's `decks` record; imported decks may carry further keys of their package. */
export type DeckObject = {
  browserCollapsed: boolean;
  /** true: the deck's children are shown under it in the home list. */
  collapsed: boolean;
  conf: number;
  desc: string;
  dyn: number;
  extendNew: number;
  extendRev: number;
  id: string;
  lrnToday: [number, number];
  mod: number;
  /** Full name: the names along the deck's path joined by "::". */
  name: string;
  newLimit: number | null;
  newLimitToday: number | null;
  newToday: [number, number];
  revToday: [number, number];
  reviewLimit: number | null;
  reviewLimitToday: number | null;
  timeToday: [number, number];
  usn: number;
  [key: string]: unknown;
};

/** Deck id -> deck, in the order the decks were added. */
export type DecksRecord = Record<string, DeckObject>;

export type DeckTreeNode = DeckObject & {
  children: DeckTreeNode[];
  /** Number of parts of the full name: 1 for a top-level deck. */
  depth: number;
  /** The last part of the full name. */
  shortName: string;
};

export type NoteTypeField = {
  collapsed: boolean;
  description: string;
  excludeFromSearch: boolean;
  font: string;
  id: number | null;
  name: string;
  ord: number;
  plainText: boolean;
  preventDeletion: boolean;
  rtl: boolean;
  size: number;
  sticky: boolean;
  tag: number | null;
  [key: string]: unknown;
};

export type NoteTypeTemplate = {
  afmt: string;
  bafmt: string;
  bfont: string;
  bqfmt: string;
  bsize: number;
  did: string | null;
  id: number | null;
  name: string;
  ord: number;
  qfmt: string;
  [key: string]: unknown;
};

export type NoteType = {
  css: string;
  did: string | null;
  flds: NoteTypeField[];
  id: string;
  latexPost: string;
  latexPre: string;
  latexsvg: boolean;
  mod: number;
  name: string;
  /** "rofa_basic" marks the default Basic type. */
  key?: string;
  originalStockKind?: number;
  req: [number, string, number[]][];
  sortf: number;
  tmpls: NoteTypeTemplate[];
  type: number;
  usn: number;
  [key: string]: unknown;
};

export type NoteTypesRecord = Record<string, NoteType>;

export type DeckConfig = {
  answerAction: number;
  autoplay: boolean;
  buryInterdayLearning: boolean;
  desiredRetention: number;
  dyn: boolean;
  fsrsWeights: number[];
  id: string;
  ignoreRevlogsBeforeDate: string;
  interdayLearningMix: number;
  lapse: { delays: number[]; leechAction: number; leechFails: number; minInt: number; mult: number };
  maxTaken: number;
  mod: number;
  name: string;
  new: { bury: boolean; delays: number[]; initialFactor: number; ints: number[]; order: number; perDay: number };
  newGatherPriority: number;
  newMix: number;
  newPerDayMinimum: number;
  newSortOrder: number;
  questionAction: number;
  replayq: boolean;
  rev: { bury: boolean; ease4: number; hardFactor: number; ivlFct: number; maxIvl: number; perDay: number };
  reviewOrder: number;
  secondsToShowAnswer: number;
  secondsToShowQuestion: number;
  sm2Retention: number;
  stopTimerOnAnswer: boolean;
  timer: number;
  usn: number;
  waitForAudio: boolean;
  weightSearch: string;
  [key: string]: unknown;
};

/** Options group id -> group; only "1" is used. */
export type DeckConfigsRecord = Record<string, DeckConfig>;

export type CollectionConf = {
  activeDecks: string[];
  addToCur: boolean;
  collapseTime: number;
  creationOffset: number;
  curDeck: string;
  curModel: string;
  dayLearnFirst: boolean;
  dueCounts: boolean;
  estTimes: boolean;
  newSpread: number;
  nextPos: number;
  sched2021: boolean;
  schedVer: number;
  sortBackwards: boolean;
  sortType: string;
  timeLim: number;
  [key: string]: unknown;
};

/** A card's scheduler state, the nine fsrs_ columns. */
export type RofaFsrsFields = {
  fsrs_difficulty: number;
  fsrs_due: number;
  fsrs_elapsed_days: number;
  fsrs_lapses: number;
  fsrs_reps: number;
  fsrs_last_review: number;
  fsrs_scheduled_days: number;
  fsrs_stability: number;
  fsrs_state: number;
};

/** The scheduler's log of one answer; times as dates or milliseconds. */
export type RepeatLog = {
  rating: number;
  state: number;
  due: Date | number;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  last_elapsed_days: number;
  scheduled_days: number;
  review: Date | number;
};
