export { allCategoriesConfigsMap, categoriesConfig, getParentCategory, languagesCategories } from './categories';
export { nicknames } from './nicknames';
export { publicCollectionsCatalog } from './publicCollectionsCatalog';
export { authorOf, getPublicCollections, getRandomValue, primaryCategoryCode, searchPublicCollections, seededRandom } from './queries';
export * from './types';
