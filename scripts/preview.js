#!/usr/bin/env node
// @ts-check
// The web export, built and served with the local stack: `npm run preview`.
// Packages first: on a fresh clone the stack's own modules cannot load before they are installed.
const path = require('node:path');
require('../local/dependencies').ensureDependencies(path.join(__dirname, '..'), console.log);
require('../local/commands').runCommand('preview');
