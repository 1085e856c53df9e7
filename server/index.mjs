// Starts the companion server. Flags: --dir <folder> (default dist), --port <n> (default 4173,
// or PORT), --lan (listen on every network interface so a phone on the same network can open it).
import os from 'node:os';
import { buildServer } from './app.mjs';

function flag(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : (process.argv[i + 1] ?? '');
}

const dir = flag('dir') ?? 'dist';
const port = Number(flag('port') ?? process.env.PORT ?? 4173);
const lan = process.argv.includes('--lan') || process.env.TELLWICK_LAN === '1';
const host = lan ? '0.0.0.0' : '127.0.0.1';

const app = await buildServer({ dir });
const address = await app.listen({ port, host });
const actualPort = new URL(address).port;
console.log(`Tellwick is served at http://localhost:${actualPort}/`);
if (lan) {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const net of list ?? []) {
      if (net.family === 'IPv4' && !net.internal)
        console.log(`  on your network: http://${net.address}:${actualPort}/`);
    }
  }
} else {
  console.log('  (to open it on a phone on the same network: npm start -- --lan)');
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
