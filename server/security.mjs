// Security headers for everything the server answers, and cross-origin access to the services
// for the app's other origins (the native shell's, or a separate web host of the app).
import helmet from '@fastify/helmet';

/**
 * The app's policy: its own files, the inline starter script by hash, its own frames, and the
 * service and promotion origins its build was set up with.
 * @param {{ scriptHashes: string[], connectOrigins: string[], frameOrigins: string[] }} build
 */
export function appContentSecurityPolicy({ scriptHashes, connectOrigins, frameOrigins }) {
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", ...scriptHashes],
      // Motion and React set style attributes; the page's critical style is inline.
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", ...connectOrigins],
      workerSrc: ["'self'", 'blob:'],
      frameSrc: ["'self'", ...frameOrigins],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'self'"],
    },
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ scriptHashes: string[], connectOrigins: string[], frameOrigins: string[] }} build
 */
export async function securityHeaders(app, build) {
  await app.register(helmet, {
    contentSecurityPolicy: appContentSecurityPolicy(build),
    // The TLS end in front of the server sets Strict-Transport-Security; on plain http (a phone on
    // the local network) it has no meaning.
    strictTransportSecurity: false,
    // frame-ancestors says who may frame a page.
    xFrameOptions: false,
  });
}

/**
 * CORS for the routes marked `config.cors`: only the listed origins, only POST with JSON.
 * @param {import('fastify').FastifyInstance} app
 * @param {string[]} origins
 */
export function serviceCors(app, origins) {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const config = /** @type {{ cors?: boolean }} */ (request.routeOptions.config);
    const origin = request.headers.origin;
    if (!config.cors || origin === undefined || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  });
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!route.config?.cors || !methods.includes('POST')) return;
    app.options(route.url, { config: { cors: true } }, async (_request, reply) => {
      reply
        .code(204)
        .header('allow', 'POST, OPTIONS')
        .header('access-control-allow-methods', 'POST')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600');
    });
  });
}
