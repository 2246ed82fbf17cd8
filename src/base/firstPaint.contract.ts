export interface FirstPaintContract {
  /** Start-up calls this once the first screen has been committed to the view. */
  reportFirstScreen: () => void;
  /** Settles once the first screen has been drawn; work that screen does not need waits for it. */
  firstScreenPainted: () => Promise<void>;
}
