// Serves a folder with the companion server, as a child process on a free local port.
import { spawn } from 'node:child_process';
import net from 'node:net';

export type Served = { url: string; stop(): Promise<void> };

/**
 * Listening on port 0 makes the system pick a free port. The number is given only after the
 * listener has closed, so that the child server can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function serve(dir: string): Promise<Served> {
  const port = await freePort();
  const child = spawn(process.execPath, ['server/index.mjs', '--port', String(port), '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is gathered because "served at" may arrive split over two chunks. An exit before that
  // text rejects with what was printed so far.
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the server for ${dir} stopped (${code}): ${output}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('served at')) resolve();
    });
  });
  return {
    url: `http://localhost:${port}/`,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited emits no second "exit", so waiting for one here would
        // never end.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
