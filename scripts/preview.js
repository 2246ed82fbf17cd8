#!/usr/bin/env node
// The web export, built and served with the local stack: `npm run preview`.
require('../local/commands').runCommand('preview');
