#!/usr/bin/env node
// @ts-check
// The local stack and Expo's dev server for the web, pointed at it: `npm start`.
// Packages first: on a fresh clone the stack's own modules cannot load before they are installed.
const path = require('node:path');
require('../local/dependencies').ensureDependencies(path.join(__dirname, '..'), console.log);
require('../local/commands').runCommand('start');
