#!/usr/bin/env node
// @ts-check
// Only the local stack: `npm run stack`.
// Packages first: on a fresh clone the stack's own modules cannot load before they are installed.
const path = require('node:path');
require('../local/dependencies').ensureDependencies(path.join(__dirname, '..'), console.log);
require('../local/commands').runCommand('stack');
