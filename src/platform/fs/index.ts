export { fileSystem } from './expo';
export * from './types';
export * from './path';
