import type { PublicCollection, PublicCollectionCategory } from './types';

// The built-in catalogue of public decks. This small one matches the decks the local dev backend
// serves (tools/dev-backend); the order of the list is the last tie-break of the catalogue sort.

const STAMP = '2024-11-02T10:15:42.31847+00:00';

type CategoryRef = [id: number, code: string, name: string, parentId: number | null];
const GEOGRAPHY: CategoryRef = [9, 'geography', 'Geography', null];
const LANGUAGES: CategoryRef = [16, 'languages', 'Languages', null];
const SPANISH: CategoryRef = [18, 'spanish', 'Spanish', 16];
const BUSINESS: CategoryRef = [4, 'business', 'business', null];
const ECONOMICS: CategoryRef = [7, 'economics', 'Economics', null];
const ANATOMY: CategoryRef = [1, 'anatomy', 'Anatomy', null];
const MEDICAL: CategoryRef = [14, 'medical', 'Medical', null];

const category = ([id, code, name, parentId]: CategoryRef, isPrimary: boolean, priority = 0): PublicCollectionCategory => ({
  id,
  code,
  name,
  priority,
  parent_id: parentId,
  created_at: '2024-03-18T08:00:12.5+00:00',
  updated_at: STAMP,
  is_primary: isPrimary,
});

type Deck = {
  id: number;
  mediaKey: string;
  title: string;
  cards: number;
  editorChoice: boolean;
  priority: number;
  searchKey: string;
  images: boolean;
  categories: PublicCollectionCategory[];
};

const record = (d: Deck): PublicCollection => ({
  id: d.id,
  title: d.title,
  description: null,
  card_count: d.cards,
  has_audio: false,
  has_images: d.images,
  is_editor_choice: d.editorChoice,
  priority: d.priority,
  original_remote_id: d.mediaKey,
  original_search_key: d.searchKey,
  updated_at: STAMP,
  created_at: '2024-06-21T17:40:03.120009+00:00',
  front_language: null,
  back_language: null,
  original_modified_date: '2024-06-20',
  status: 'active',
  media_key: d.mediaKey,
  original_title: d.title,
  preview_image: null,
  categories: d.categories,
});

export const publicCollectionsCatalog: readonly PublicCollection[] = [
  record({
    id: 7342,
    mediaKey: '5100101',
    title: 'Flags of Europe',
    cards: 6,
    editorChoice: true,
    priority: 9,
    searchKey: 'flags',
    images: true,
    categories: [category(GEOGRAPHY, true, 10)],
  }),
  record({
    id: 8190,
    mediaKey: '5100102',
    title: 'Spanish Colours',
    cards: 6,
    editorChoice: true,
    priority: 4,
    searchKey: 'spanish',
    images: true,
    // The primary entry is not the first one.
    categories: [category(LANGUAGES, false, 16), category(SPANISH, true)],
  }),
  record({
    id: 9475,
    mediaKey: '5100103',
    title: 'Economics Basics',
    cards: 4,
    editorChoice: false,
    priority: 6,
    searchKey: 'economics',
    images: true,
    categories: [category(BUSINESS, false, 11), category(ECONOMICS, true, 4)],
  }),
  record({
    id: 10620,
    mediaKey: '5100104',
    title: 'Human Anatomy: Bones',
    cards: 5,
    editorChoice: false,
    priority: 12,
    searchKey: 'anatomy',
    images: false,
    categories: [category(ANATOMY, true, 15), category(MEDICAL, false, 13)],
  }),
  record({
    id: 12033,
    mediaKey: '5100105',
    title: 'Medical Abbreviations',
    cards: 4,
    editorChoice: false,
    priority: 12,
    searchKey: 'medical',
    images: false,
    categories: [category(MEDICAL, true, 13)],
  }),
];
