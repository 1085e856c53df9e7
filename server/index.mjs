// Starts the companion server. Flags: --dir <folder> (default dist), --port <n> (default 4173,
// or PORT), --lan (listen on every network interface so a phone on the same network can open it).
// The other settings are environment variables (see the README). SIGTERM or SIGINT stops taking
// new requests, lets the running ones finish and closes the database.
import os from 'node:os';
import { buildServer } from './app.mjs';
import { readSettings } from './settings.mjs';

const DRAIN_MS = 10_000;

const settings = readSettings(process.argv, process.env);
const app = await buildServer(settings.server);
const address = await app.listen({ port: settings.port, host: settings.host });
const actualPort = new URL(address).port;
console.log(`Tellwick is served at http://localhost:${actualPort}/`);
if (settings.lan) {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const net of list ?? []) {
      if (net.family === 'IPv4' && !net.internal)
        console.log(`  on your network: http://${net.address}:${actualPort}/`);
    }
  }
} else {
  console.log('  (to open it on a phone on the same network: npm start -- --lan)');
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    const late = setTimeout(() => {
      console.error(`requests still running after ${DRAIN_MS} ms: stopping anyway`);
      process.exit(1);
    }, DRAIN_MS);
    late.unref();
    app.close().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
