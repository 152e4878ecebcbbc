import type { ImageSourcePropType } from 'react-native';

/** One category entry of a public deck, as the hosted catalogue keeps it. */
export type PublicCollectionCategory = {
  id: number;
  /** A category code of the category configuration (a top-level or a language code). */
  code: string;
  name: string;
  priority: number;
  parent_id: number | null;
  created_at: string;
  updated_at: string;
  /** Exactly one entry of a record is primary; its code is the deck's category. */
  is_primary: boolean;
};

/** One public deck of the built-in catalogue. */
export type PublicCollection = {
  id: number;
  title: string;
  description: null;
  card_count: number;
  has_audio: boolean;
  has_images: boolean;
  is_editor_choice: boolean;
  priority: number;
  original_remote_id: string;
  original_search_key: string;
  updated_at: string;
  created_at: string;
  front_language: null;
  back_language: null;
  original_modified_date: string;
  status: string;
  /** Digits as text: the public deck id (preview object, downloads, media folder). */
  media_key: string;
  original_title: string;
  preview_image: string | null;
  categories: PublicCollectionCategory[];
};

/** A catalogue record as the queries hand it out: a copy with the shown author name. */
export type PublicCollectionWithAuthor = PublicCollection & { author: string };

export const CategoryColor = {
  RED: 'RED',
  BLUE: 'BLUE',
  GREEN: 'GREEN',
  GREY: 'GREY',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value table and its type share the name
export type CategoryColor = (typeof CategoryColor)[keyof typeof CategoryColor];

/** One row of the category configuration. */
export type CategoryConfig = {
  translateKey: string;
  name: string;
  code: string;
  /** The category's large and small icons (drawn when first read). */
  readonly iconSource: ImageSourcePropType;
  readonly iconSmallSource: ImageSourcePropType;
  colorType: CategoryColor;
  priority: number;
  children?: CategoryConfig[];
  parentCode?: string;
  hidden?: boolean;
};
