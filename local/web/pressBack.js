// @ts-check
// Going back in the web build as a user does, for the browser journeys and the benchmark.

/**
 * Presses the back control of the screen on top, and resolves once that screen has left the page. A
 * leaving screen is hidden from the accessibility tree at once but stays on show while it slides out,
 * and a press on its control does nothing: the press goes by role, and the next step waits for it to go.
 * The control is a link when the screen below can be addressed, a button otherwise.
 * @param {import('playwright-core').Page} page
 */
async function pressBack(page) {
  const everyBackControl = page.locator('[aria-label="Go back"]');
  const before = await everyBackControl.count();
  const named = { name: 'Go back', exact: true };
  const topBackControl = page.getByRole('link', named).or(page.getByRole('button', named));
  await topBackControl.filter({ visible: true }).last().click();
  await everyBackControl.nth(before - 1).waitFor({ state: 'detached' });
}

module.exports = { pressBack };
