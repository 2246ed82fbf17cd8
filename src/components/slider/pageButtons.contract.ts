export interface PageButtonsContract {
  /** Whether the slider draws previous and next buttons beside swiping. */
  showPageButtons: boolean;
}
