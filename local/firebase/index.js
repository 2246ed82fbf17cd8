// @ts-check
// The Firebase side of the local stack: the Auth emulator and a Realtime Database enforcing the rules.
const { startAuthEmulator } = require('./authEmulator');
const { startDatabase } = require('./database');

module.exports = { startAuthEmulator, startDatabase };
