export { hostedAuth } from './client';
export type * from './types';
