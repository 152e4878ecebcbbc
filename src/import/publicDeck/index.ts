export * from './constants';
export {
  importPublicDeck,
  importReducer,
  initialImportPublicDeckState,
  publicDeckImportEnv,
  type ImportPublicDeckAction,
  type ImportPublicDeckState,
} from './importPublicDeck';
export { useImportPublicDeck } from './useImportPublicDeck';
