/*
 * Builds, once at module load, the list of small fixed decks, each as a public id paired with a
 * package description of deck names, notes and optional media. Picture decks start from row
 * tables: one row yields both a note whose HTML names an image and a media entry carrying the PNG
 * bytes under that name. The text-only decks of libraryDecks.ts are converted and spread into the
 * same list, so a reader of the list sees one shape whatever the source. The helpers and tables
 * are constants used while the list is evaluated, so they have to stay above it.
 */
import type { FixtureMedia, FixtureNote, PackageDescription } from '../fixtures/zdek';
import { libraryDeckNotes, libraryDecks } from './libraryDecks';
import { bands, nordicCross, supplyAndDemand, swatch, tricolour } from './pictures';

// The public decks the dev backend serves, by public deck id. Every deck of the app's built-in
// catalogue is here (a test checks it); one more deck is served that the catalogue does not list.

export type DevBackendDeck = {
  /**
   * A string of digits, not a number. It has to be unique in the list: nothing here merges or
   * rejects a second entry with the same id.
   */
  publicDeckId: string;
  /**
   * Text-only decks leave out `media`; a deck with pictures needs an entry there for the file
   * names its notes mention.
   */
  description: PackageDescription;
};

const picture = (name: string, data: Uint8Array): FixtureMedia => ({ name, data });
/**
 * Without `deck` the note has no `cards` key at all, rather than one set to undefined. With it,
 * `card('f', 'b', 'Colours::Shades')` gives `{ fields: ['f', 'b'], cards: [{ deck:
 * 'Colours::Shades' }] }`. Both texts go in unescaped, which is what lets callers pass `<br>` and
 * `<img>`.
 */
const card = (front: string, back: string, deck?: string): FixtureNote => ({ fields: [front, back], ...(deck ? { cards: [{ deck }] } : {}) });

/**
 * The file name is used twice, as the `src` in the question and as the media name, so keeping it
 * in one row keeps the two equal. The pixels are drawn here, at load. With a height of 64,
 * Austria's three bands cover rows 0–21, 22–42 and 43–63.
 */
const flags: [file: string, country: string, data: Uint8Array][] = [
  ['france.png', 'France', tricolour([[0, 85, 164], [255, 255, 255], [239, 65, 53]], 'vertical')],
  ['germany.png', 'Germany', tricolour([[0, 0, 0], [221, 0, 0], [255, 206, 0]], 'horizontal')],
  ['italy.png', 'Italy', tricolour([[0, 146, 70], [255, 255, 255], [206, 43, 55]], 'vertical')],
  ['ireland.png', 'Ireland', tricolour([[22, 155, 98], [255, 255, 255], [255, 136, 62]], 'vertical')],
  ['sweden.png', 'Sweden', nordicCross([0, 106, 167], [254, 204, 0])],
  ['austria.png', 'Austria', bands([[200, 16, 46], [255, 255, 255], [200, 16, 46]])],
];

/**
 * The last column must be a name listed in the deck's `decks`. The row for negro.png becomes the
 * front `<img src="negro.png">`, the back `negro (black)` and a card in `Colours::Shades`. Unlike
 * the flags, a row holds only the colour; `swatch` draws it when the list is built.
 */
const colours: [file: string, word: string, english: string, rgb: [number, number, number], deck: string][] = [
  ['rojo.png', 'rojo', 'red', [220, 38, 38], 'Colours'],
  ['azul.png', 'azul', 'blue', [37, 99, 235], 'Colours'],
  ['verde.png', 'verde', 'green', [22, 163, 74], 'Colours'],
  ['amarillo.png', 'amarillo', 'yellow', [250, 204, 21], 'Colours'],
  ['negro.png', 'negro', 'black', [17, 17, 17], 'Colours::Shades'],
  ['blanco.png', 'blanco', 'white', [255, 255, 255], 'Colours::Shades'],
];

/**
 * The ids run from 5100101 to 5100105 here, go on through the spread library decks from 5100106,
 * and end with 5100999, well away from that run. A new deck needs an id outside those already
 * taken in both files.
 */
export const devBackendDecks: DevBackendDeck[] = [
  {
    publicDeckId: '5100101',
    description: {
      decks: [{ name: 'Flags' }],
      notes: flags.map(([file, country]) => card(`Which country flies this flag?<br><img src="${file}">`, country)),
      media: flags.map(([file, , data]) => picture(file, data)),
    },
  },
  {
    publicDeckId: '5100102',
    description: {
      decks: [{ name: 'Colours' }, { name: 'Colours::Shades' }],
      notes: colours.map(([file, word, english, , deck]) => card(`<img src="${file}">`, `${word} (${english})`, deck)),
      media: colours.map(([file, , , rgb]) => picture(file, swatch(rgb))),
    },
  },
  {
    publicDeckId: '5100103',
    description: {
      decks: [{ name: 'Economics' }],
      notes: [
        card('Where supply meets demand<br><img src="supply_demand.png">', 'The market price'),
        card('Opportunity cost', 'The value of the best alternative given up'),
        card('Inflation', 'A general rise in prices over time'),
        card('GDP', 'The value of all final goods and services produced in a year'),
      ],
      media: [picture('supply_demand.png', supplyAndDemand())],
    },
  },
  {
    publicDeckId: '5100104',
    description: {
      decks: [{ name: 'Bones' }],
      notes: [
        card('The longest bone of the body', 'Femur'),
        card('The collarbone', 'Clavicle'),
        card('The kneecap', 'Patella'),
        card('The shoulder blade', 'Scapula'),
        card('The bones of the fingers', 'Phalanges'),
      ],
    },
  },
  {
    publicDeckId: '5100105',
    description: {
      decks: [{ name: 'Abbreviations' }],
      notes: [card('b.i.d.', 'Twice a day'), card('p.r.n.', 'As needed'), card('NPO', 'Nothing by mouth'), card('stat', 'At once')],
    },
  },
  ...libraryDecks.map((deck) => ({
    publicDeckId: deck.publicDeckId,
    description: { decks: [{ name: deck.name }], notes: libraryDeckNotes(deck) },
  })),
  {
    // Not in the app's catalogue: its import goes on without a title or category.
    publicDeckId: '5100999',
    description: {
      decks: [{ name: 'Uncatalogued' }],
      notes: [card('<img src="poland.png">', 'Poland'), card('Capital of Poland', 'Warsaw')],
      media: [picture('poland.png', bands([[255, 255, 255], [220, 20, 60]]))],
    },
  },
];
