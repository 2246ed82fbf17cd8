export interface OtherAppsContract {
  /** The maker's developer page in this platform's app store. */
  otherAppsUrl: string;
}
