export interface OpenStorePageContract {
  /** Opens the app's page in its store; rejects when the page cannot be opened. */
  openStorePage: (storeAppId: string) => Promise<void>;
}
