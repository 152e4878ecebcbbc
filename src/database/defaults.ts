/*
 * Builds the starting values of a collection: its conf, one note type, a decks record and one
 * group of deck options. Every function returns a new object on each call, so a caller can change
 * its result without affecting another's. The parts refer to each other by id, which the caller
 * has to keep in step: `curModel` must be the id given to `defaultModel` if the conf is to point
 * at that note type.
 */
import { DEFAULT_DECK_ID, generateDeckObject } from './decks';
import type { CollectionConf, DeckConfigsRecord, DecksRecord, NoteTypesRecord } from './types';

/** Marks the Basic note type that every collection holds. */
export const BASIC_NOTE_TYPE_KEY = 'rofa_basic';

/**
 * The current and active deck is "1", an id that every record from `defaultDeck` contains.
 */
export function defaultConf(curModel: string): CollectionConf {
  return {
    activeDecks: [DEFAULT_DECK_ID],
    addToCur: true,
    collapseTime: 1200,
    creationOffset: 0,
    curDeck: DEFAULT_DECK_ID,
    curModel,
    dayLearnFirst: false,
    dueCounts: true,
    estTimes: true,
    newSpread: 0,
    nextPos: 1,
    sched2021: true,
    schedVer: 2,
    sortBackwards: false,
    sortType: 'noteFld',
    timeLim: 0,
  };
}

/**
 * `ord` is the field's zero-based place in `flds`, so it must match the order in which
 * `defaultModel` lists the fields.
 */
const field = (name: string, ord: number) => ({
  collapsed: false,
  description: '',
  excludeFromSearch: false,
  font: 'Arial',
  id: null,
  name,
  ord,
  plainText: false,
  preventDeletion: false,
  rtl: false,
  size: 20,
  sticky: false,
  tag: null,
});

/**
 * The templates refer to fields by name, so renaming 'Front' or 'Back' means changing `qfmt` or
 * `afmt` as well. `sortf` and `req` refer to them by `ord` instead: 0 is 'Front'.
 */
export function defaultModel(id: string): NoteTypesRecord {
  return {
    [id]: {
      css: '.card {\n    font-family: arial;\n    font-size: 20px;\n    text-align: center;\n    color: black;\n    background-color: white;\n}\n',
      did: null,
      flds: [field('Front', 0), field('Back', 1)],
      id,
      latexPost: '\\end{document}',
      latexPre:
        '\\documentclass[12pt]{article}\n' +
        '\\special{papersize=3in,5in}\n' +
        '\\usepackage[utf8]{inputenc}\n' +
        '\\usepackage{amssymb,amsmath}\n' +
        '\\pagestyle{empty}\n' +
        '\\setlength{\\parindent}{0in}\n' +
        '\\begin{document}\n',
      latexsvg: false,
      mod: 0,
      name: 'Basic',
      key: BASIC_NOTE_TYPE_KEY,
      originalStockKind: 1,
      req: [[0, 'any', [0]]],
      sortf: 0,
      tmpls: [
        {
          afmt: '{{FrontSide}}\n\n<hr id=answer>\n\n{{Back}}',
          bafmt: '',
          bfont: '',
          bqfmt: '',
          bsize: 0,
          did: null,
          id: null,
          name: 'Card 1',
          ord: 0,
          qfmt: '{{Front}}',
        },
      ],
      type: 0,
      usn: 0,
    },
  };
}

/**
 * `deckId` must not be "1", or the second entry would replace the first. With any other id the
 * record holds exactly two decks, so `findMainDeck` returns the named one whatever its name is.
 */
export function defaultDeck(deckId: string, name: string): DecksRecord {
  // The spread comes first so that the values after it win, such as `usn` 0 over the -1 from
  // `generateDeckObject`.
  return {
    [DEFAULT_DECK_ID]: {
      ...generateDeckObject(DEFAULT_DECK_ID, 'Default'),
      browserCollapsed: true,
      collapsed: true,
      usn: 0,
    },
    [deckId]: generateDeckObject(deckId, name),
  };
}

/**
 * The key here is the id of an options group, not of a deck, although both use the same constant.
 */
export function defaultDConf(name: string): DeckConfigsRecord {
  return {
    [DEFAULT_DECK_ID]: {
      answerAction: 0,
      autoplay: true,
      buryInterdayLearning: false,
      desiredRetention: 0.9,
      dyn: false,
      fsrsWeights: [],
      id: DEFAULT_DECK_ID,
      ignoreRevlogsBeforeDate: '',
      interdayLearningMix: 0,
      lapse: { delays: [10], leechAction: 1, leechFails: 8, minInt: 1, mult: 0 },
      maxTaken: 60,
      mod: 0,
      name,
      new: { bury: false, delays: [1, 10], initialFactor: 2500, ints: [1, 4, 0], order: 1, perDay: 20 },
      newGatherPriority: 0,
      newMix: 0,
      newPerDayMinimum: 0,
      newSortOrder: 0,
      questionAction: 0,
      replayq: true,
      rev: { bury: false, ease4: 1.3, hardFactor: 1.2, ivlFct: 1, maxIvl: 36500, perDay: 200 },
      reviewOrder: 0,
      secondsToShowAnswer: 0,
      secondsToShowQuestion: 0,
      sm2Retention: 0.9,
      stopTimerOnAnswer: false,
      timer: 0,
      usn: 0,
      waitForAudio: true,
      weightSearch: '',
    },
  };
}
