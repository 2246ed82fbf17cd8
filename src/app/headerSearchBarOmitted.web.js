// @ts-check
// React Navigation's header draws its search bar in the browser only once the bar's search button (shown
// for `headerSearchBarOptions`, which no screen of ours sets) is pressed, and its module would ride in
// the start-up file for nothing. The search screen draws its own field.
export function HeaderSearchBar() {
  throw new Error('The header search bar is left out of the web build.');
}
