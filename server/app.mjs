// The companion server: serves the built app and plays the maker's web services on the app's own
// origin (reachability ping, statement feedback, bug reports with their screenshots, the promotion
// page), keeps what they receive in a database, and offers a read-only view of it.
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import Fastify from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { openDatabase } from './db/database.mjs';
import { createStore } from './db/store.mjs';
import { promotionRoutes } from './routes/promotion.mjs';
import { serviceRoutes } from './routes/services.mjs';
import { viewRoutes } from './routes/view.mjs';
import { securityHeaders, serviceCors } from './security.mjs';
import { buildPolicy, precompress, serveBuild } from './static.mjs';

const DEFAULT_RATE_LIMIT = { max: 30, timeWindow: 60_000 };
const PAGE_METHODS = ['GET', 'HEAD'];

/** The logged form of a request: its method and path, never its query, body or sender. */
function loggedRequest(request) {
  const pattern = request.routeOptions?.url;
  // A route's pattern hides what its parameters carry (the screenshot address's secret).
  const url = pattern && pattern.includes(':') ? pattern : String(request.url ?? '').split('?')[0];
  return { method: request.method, url };
}

/** Errors are logged without the members some carry (a database error's detail names values). */
function loggedError(error) {
  return { type: error?.name, code: error?.code, message: error?.message, stack: error?.stack };
}

/** @param {boolean | { level?: string, stream?: NodeJS.WritableStream } | undefined} logger */
function loggerOptions(logger) {
  if (!logger) return false;
  const serializers = {
    req: loggedRequest,
    res: (reply) => ({ statusCode: reply.statusCode }),
    err: loggedError,
  };
  return { level: 'info', base: { pid: process.pid }, ...(logger === true ? {} : logger), serializers };
}

/** @param {string} message */
function badBody(message) {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * JSON bodies without the two things no store should take: keys that could reach an object's
 * prototype, and the character U+0000, which Postgres cannot keep in a text.
 * @param {string} text
 */
function parseJson(text) {
  if (text.trim() === '') throw badBody('the body is empty');
  let problem = '';
  let value;
  try {
    value = JSON.parse(text, (key, member) => {
      if (key === '__proto__' || key === 'constructor') problem ||= `the member name ${key} is not taken`;
      if (typeof member === 'string' && member.includes('\u0000'))
        problem ||= 'texts must not hold the character U+0000';
      return member;
    });
  } catch {
    throw badBody('the body is not valid JSON');
  }
  if (problem) throw badBody(problem);
  return value;
}

/** @param {string} pattern a route's address, with ":name" parameters and a closing "*" */
function routeMatcher(pattern) {
  const source = pattern
    .split('/')
    .map((part) =>
      part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}

/**
 * @param {import('./app.d.mts').ServerOptions} options
 */
export async function buildServer(options) {
  const root = path.resolve(options.dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`Nothing to serve: ${path.join(root, 'index.html')} is missing (run the build first).`);
  }
  if (options.precompress !== false) await precompress(root);
  const store = createStore(await openDatabase(options.database ?? { file: ':memory:' }));
  const appOrigins = options.appOrigins ?? [];

  const app = Fastify({
    logger: loggerOptions(options.logger),
    trustProxy: options.trustProxy ?? false,
    bodyLimit: 16 * 1024,
    requestTimeout: 30_000,
    keepAliveTimeout: 5_000,
    return503OnClosing: true,
    // Bodies are checked as they come: nothing is dropped or converted silently.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });
  app.addHook('onClose', async () => store.close());
  // JSON is the only body type the services take; anything else is answered 415.
  app.removeContentTypeParser(['text/plain', 'application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(String(body)));
    } catch (error) {
      done(/** @type {Error} */ (error), undefined);
    }
  });

  /** @type {Array<{ match: RegExp, methods: string[] }>} */
  const routes = [];
  app.addHook('onRoute', (route) => {
    if (route.url === '/*' || route.url === '*') return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    routes.push({ match: routeMatcher(route.url), methods });
  });

  app.setErrorHandler((error, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({
        statusCode: 500,
        error: STATUS_CODES[500],
        message: 'the server could not answer this request',
      });
    }
    return reply
      .code(status)
      .send({ statusCode: status, error: STATUS_CODES[status], message: error.message });
  });

  await securityHeaders(app, buildPolicy(root));
  await app.register(rateLimit, { global: false });
  serviceCors(app, appOrigins);
  await serviceRoutes(app, {
    store,
    publicUrl: options.publicUrl,
    screenshotTtlMs: options.screenshotTtlMs ?? 10 * 60_000,
    rateLimit: options.rateLimit === undefined ? DEFAULT_RATE_LIMIT : options.rateLimit,
    now: options.now ?? Date.now,
  });
  await promotionRoutes(app, { appOrigins });
  if (options.viewToken) await viewRoutes(app, { store, token: options.viewToken });
  await serveBuild(app, root);

  // An address that no route takes: a page address gets the app (it routes itself), a known
  // address asked with another method gets 405 with the methods it takes, the rest 404.
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const allowed = new Set(
      routes.filter((route) => route.match.test(url)).flatMap((route) => route.methods),
    );
    const isService = url.startsWith('/api/') || allowed.size > 0;
    if (allowed.size === 0 && !isService) PAGE_METHODS.forEach((method) => allowed.add(method));
    if (allowed.size > 0 && !allowed.has(request.method)) {
      return reply
        .code(405)
        .header('allow', [...allowed].join(', '))
        .send({
          statusCode: 405,
          error: STATUS_CODES[405],
          message: `${request.method} is not answered here`,
        });
    }
    if (!isService && PAGE_METHODS.includes(request.method) && !path.extname(url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ statusCode: 404, error: STATUS_CODES[404], message: 'nothing is here' });
  });
  return app;
}
