// The companion server as its own process on a free port, for tests that kill it mid-write or load
// it from outside: serving the build in `dir`, storing in `dataDir`.
import { spawn } from 'node:child_process';
import type { ChildProcessByStdio } from 'node:child_process';
import type { Readable } from 'node:stream';

export type ServerProcess = { child: ChildProcessByStdio<null, Readable, null>; address: Promise<string> };

export function startServerProcess(dir: string, dataDir: string, rateLimit = '0'): ServerProcess {
  const child = spawn(process.execPath, ['server/index.mjs', '--dir', dir, '--port', '0'], {
    env: { ...process.env, TELLWICK_DATA_DIR: dataDir, TELLWICK_RATE_LIMIT: rateLimit, TELLWICK_LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = new Promise<string>((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /served at (http:\/\/localhost:\d+)\//.exec(output);
      if (match?.[1]) resolve(match[1].replace('localhost', '127.0.0.1'));
    });
  });
  return { child, address };
}
