export { network } from './netinfo';
export type { Connectivity, ConnectivityListener, ConnectivityState } from './types';
