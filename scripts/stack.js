#!/usr/bin/env node
// Only the local stack: `npm run stack`.
require('../local/commands').runCommand('stack');
