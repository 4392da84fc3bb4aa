export type ConnectivityListener = (isConnected: boolean) => void;

export interface Connectivity {
  /** Reads the connectivity once. */
  fetch(): Promise<boolean>;
  /** Listens to changes; answers the function that stops listening. */
  addListener(listener: ConnectivityListener): () => void;
}
