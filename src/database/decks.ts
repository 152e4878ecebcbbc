import type { DeckObject, DeckTreeNode, DecksRecord } from './types';

/** The deck every collection holds; left out of every list, count and tree. */
export const DEFAULT_DECK_ID = '1';

export const DECK_SEPARATOR = '::';

export function generateDeckObject(id: string, name: string): DeckObject {
  return {
    browserCollapsed: false,
    collapsed: false,
    conf: 1,
    desc: '',
    dyn: 0,
    extendNew: 0,
    extendRev: 0,
    id,
    lrnToday: [0, 0],
    mod: 0,
    name,
    newLimit: null,
    newLimitToday: null,
    newToday: [0, 0],
    revToday: [0, 0],
    reviewLimit: null,
    reviewLimitToday: null,
    timeToday: [0, 0],
    usn: -1,
  };
}

/** The decks of a record in order; nothing for a record that is missing or not an object. */
export function deckList(decks: DecksRecord | undefined | null): DeckObject[] {
  if (!decks || typeof decks !== 'object') return [];
  return Object.values(decks).filter((d): d is DeckObject => !!d && typeof d === 'object');
}

const nameParts = (name: string) => String(name ?? '').split(DECK_SEPARATOR);

/** The deck at the top of the tree: fewest parts, then most mentions, then earliest; never "1". */
export function findMainDeck(decks: DecksRecord | undefined | null): DeckObject | null {
  const all = deckList(decks);
  if (all.length === 2) return all.find((d) => d.id !== DEFAULT_DECK_ID) ?? null;

  const mentions = (name: string) => all.filter((d) => String(d.name ?? '').includes(name)).length;
  let best: DeckObject | null = null;
  let bestParts = 0;
  let bestMentions = 0;
  for (const deck of all) {
    if (deck.id === DEFAULT_DECK_ID) continue;
    const parts = nameParts(deck.name).length;
    const count = mentions(String(deck.name ?? ''));
    if (!best || parts < bestParts || (parts === bestParts && count > bestMentions)) {
      best = deck;
      bestParts = parts;
      bestMentions = count;
    }
  }
  return best;
}

const toNode = (deck: DeckObject): DeckTreeNode => {
  const parts = nameParts(deck.name);
  return { ...deck, children: [], depth: parts.length, shortName: parts[parts.length - 1] };
};

/** For each name, the deck its sub-decks hang under: the main deck when it bears the name, else the latest that does. */
function nameHolders(list: DeckObject[], mainDeck: DeckObject | null): Map<string, DeckObject> {
  const byName = new Map<string, DeckObject>();
  for (const deck of list) {
    const held = byName.get(deck.name);
    if (!held || held.id !== mainDeck?.id) byName.set(deck.name, deck);
  }
  return byName;
}

/**
 * The tree under the main deck, built by deck id: every other deck hangs under the deck that bears
 * its parent name (the main deck when several do; else the latest), or under the main deck when no
 * deck does. A one-part name has no parent deck. So a shared or empty name never hides the main deck,
 * lists a node twice or makes a node its own child.
 */
export function buildDeckTree(decks: DecksRecord | undefined | null, mainDeck: DeckObject): DeckTreeNode[] {
  const list = deckList(decks).filter((d) => d.id !== DEFAULT_DECK_ID);
  const nodes = new Map<string, DeckTreeNode>();
  for (const deck of list) if (!nodes.has(deck.id)) nodes.set(deck.id, toNode(deck));
  const root = nodes.get(mainDeck.id) ?? toNode(mainDeck);
  const byName = nameHolders(list, mainDeck);

  const placed = new Set<string>([root.id]);
  for (const deck of list) {
    if (placed.has(deck.id)) continue;
    placed.add(deck.id);
    const parts = nameParts(deck.name);
    const parent = parts.length > 1 ? byName.get(parts.slice(0, -1).join(DECK_SEPARATOR)) : undefined;
    // A parent name has fewer parts than the name, so following parents always ends at the root.
    const parentNode = (parent && nodes.get(parent.id)) || root;
    parentNode.children.push(nodes.get(deck.id)!);
  }
  return [root];
}

/**
 * The deck and every deck below it by name; every deck but "1" for the main deck. A deck that shares
 * its name with the deck the tree hangs that name's sub-decks under has none below it.
 */
export function deckIdsByParentOf(decks: DecksRecord | undefined | null, deckId: string, mainDeck: DeckObject | null): string[] {
  const list = deckList(decks).filter((d) => d.id !== DEFAULT_DECK_ID);
  if (mainDeck && deckId === mainDeck.id) return list.map((d) => d.id);
  const deck = list.find((d) => d.id === deckId);
  if (!deck) return [];
  if (nameHolders(list, mainDeck).get(deck.name)?.id !== deck.id) return [deck.id];
  const prefix = deck.name + DECK_SEPARATOR;
  return [deck.id, ...list.filter((d) => d.id !== deck.id && String(d.name ?? '').startsWith(prefix)).map((d) => d.id)];
}

/**
 * The decks record with the deck's last name part replaced by `text` and the start of every name
 * below it moved along, so that its sub-decks stay under it. A sibling that merely begins with the
 * same letters (A::Bx beside A::B) is not below it.
 */
export function applyRename(decks: DecksRecord, deckId: string, text: string): DecksRecord {
  const deck = Object.prototype.hasOwnProperty.call(decks, deckId) ? decks[deckId] : undefined;
  if (!deck) return decks;
  const oldFull = String(deck.name ?? '');
  const at = oldFull.lastIndexOf(DECK_SEPARATOR);
  const newFull = at === -1 ? text : oldFull.slice(0, at + DECK_SEPARATOR.length) + text;
  const prefix = oldFull + DECK_SEPARATOR;
  for (const other of Object.values(decks)) {
    if (!other || other === deck) continue;
    const name = String(other.name ?? '');
    if (name.startsWith(prefix)) other.name = newFull + DECK_SEPARATOR + name.slice(prefix.length);
  }
  deck.name = newFull;
  return decks;
}
