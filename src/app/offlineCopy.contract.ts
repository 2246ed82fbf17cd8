export interface OfflineCopyContract {
  /** Asks the platform to keep the app's own files, so that a start with no network still opens it. */
  keepOfflineCopy: () => void;
}
