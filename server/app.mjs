// The companion server: serves the built app and plays the maker's small web services on the
// app's own origin, so that one command runs everything locally.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * @param {{ dir: string, logger?: boolean }} options
 */
export async function buildServer(options) {
  const root = path.resolve(options.dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`Nothing to serve: ${path.join(root, 'index.html')} is missing (run the build first).`);
  }
  const app = Fastify({ logger: options.logger ?? false });

  // Reachability ping: only the status matters to the app.
  app.get('/api/wendle/200.txt', async (_request, reply) => {
    reply.header('cache-control', 'no-store').type('text/plain').send('OK');
  });

  await app.register(fastifyStatic, {
    root,
    setHeaders(res, filePath) {
      const name = path.basename(filePath);
      if (name === 'sw.js' || name === 'index.html' || name.endsWith('.webmanifest')) {
        res.setHeader('cache-control', 'no-cache');
      }
    },
  });

  // Unknown page addresses fall back to the app; unknown API addresses stay 404.
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    if (request.method === 'GET' && !url.startsWith('/api/') && !path.extname(url)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
  return app;
}
