/*
 * Types the loader's result: a module whose default export is the records.
 */
import type { PublicCollection } from '../types';

export declare const loadCatalogData: () => Promise<{ default: readonly PublicCollection[] }>;
