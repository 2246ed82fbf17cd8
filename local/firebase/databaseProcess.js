// @ts-check
// Child process that runs only the Realtime Database, so that nothing a client sends it can end the other
// services. Reports { ready } or { error } to its parent over IPC; SIGTERM saves the data and ends it.
const { startDatabase } = require('./database');

const [portText, dataFile, rulesFile, originsText] = process.argv.slice(2);

/** @param {unknown} message */
function report(message) {
  if (process.send) process.send(message);
}

async function main() {
  const database = await startDatabase({
    port: Number(portText),
    dataFile,
    rulesFile,
    appOrigins: JSON.parse(originsText ?? '[]'),
  });
  const end = () => {
    database.stop().finally(() => process.exit(0));
  };
  process.on('SIGTERM', end);
  // The parent going away, however it ends, ends this process too.
  process.on('disconnect', end);
  report({ ready: true });
}

main().catch((error) => {
  report({ error: error instanceof Error ? error.message : String(error) });
  process.exit(1);
});
