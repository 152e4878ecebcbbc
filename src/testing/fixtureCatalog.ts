import { loadPublicCollectionsCatalog } from '@/library/catalog';

import { publicCatalogFixture } from './publicCatalogFixture';

/** Hands the fixture catalogue to the catalogue loader, as the app's loader hands in the real one. */
export const loadFixtureCatalog = () => loadPublicCollectionsCatalog(async () => publicCatalogFixture);
