export interface DeployReloadContract {
  /**
   * Called when a later screen's code could not be fetched: reloads the app, once, when what it runs
   * has been replaced by a newer build (whose files have other names), and says whether it does.
   */
  reloadIfRedeployed: () => Promise<boolean>;
}
