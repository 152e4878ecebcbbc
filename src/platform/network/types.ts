/** What the device reports: `isConnected` is null while the state is not yet known. */
export type ConnectivityState = { isConnected: boolean | null };

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  fetch(): Promise<ConnectivityState>;
  /** The listener hears the current state soon after subscribing, then every change. Returns the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
}
