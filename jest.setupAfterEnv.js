/* global beforeEach */
// Each test starts as the app does: no press has acted yet, so none holds the next one back.
const { forgetPresses } = require('./src/components/press/pressGuard');

beforeEach(forgetPresses);
