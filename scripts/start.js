#!/usr/bin/env node
// The local stack and Expo's dev server for the web, pointed at it: `npm start`.
require('../local/commands').runCommand('start');
