export { fileSystem } from './opfs';
export * from './types';
export * from './path';
