export {
  allCategoriesConfigsMap,
  categoriesByPriority,
  categoriesConfig,
  categoryConfigOf,
  getParentCategory,
  languagesCategories,
  topCategoryOf,
} from './categories';
export { categoriesWithEditorChoice, getCategoriesByOnboarding } from './categoriesByOnboarding';
export { collectionPreviewImages, previewPictureOf } from './collectionPreviewImages';
export { nicknames } from './nicknames';
export {
  isPublicCollectionsCatalogLoaded,
  loadPublicCollectionsCatalog,
  publicCollectionsCatalog,
  subscribePublicCollectionsCatalog,
  type CatalogSource,
} from './publicCollectionsCatalog';
export {
  authorOf,
  editorChoiceSections,
  getCollectionsEditorChoiceByOnboarding,
  getCollectionsGroupedByCategory,
  getPublicCollections,
  getRandomValue,
  groupByCategory,
  primaryCategoryCode,
  reducedCollection,
  searchPublicCollections,
  seededRandom,
} from './queries';
export * from './types';
