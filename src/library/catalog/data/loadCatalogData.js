// Its own chunk in the web build (an async import), so the catalogue's few megabytes stay out of
// the start-up bundle. Plain JavaScript with a declaration beside it, so the type checker never
// reads the data file.
export const loadCatalogData = () => import('./publicCollections.json');
