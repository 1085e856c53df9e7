// The read-only view of what the services stored, behind the view token: JSON for tools and one
// small HTML page for people. A browser asks for the token with its own sign-in prompt (Basic
// authentication, any user name); tools send "Authorization: Bearer <token>".
import { createHash, timingSafeEqual } from 'node:crypto';
import Type from 'typebox';
import { viewPage } from '../viewPage.mjs';

export const VIEW_PATH = '/view';

const ReportParams = Type.Object({ id: Type.String({ pattern: '^[0-9a-f-]{36}$' }) });

/** @param {string} value */
const digest = (value) => createHash('sha256').update(value, 'utf8').digest();

/** @param {string | undefined} header */
function presentedToken(header) {
  if (!header) return undefined;
  const [scheme = '', value = ''] = header.split(' ', 2);
  if (scheme.toLowerCase() === 'bearer') return value;
  if (scheme.toLowerCase() !== 'basic') return undefined;
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon === -1 ? undefined : decoded.slice(colon + 1);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ store: import('../db/store.mjs').Store, token: string }} options
 */
export async function viewRoutes(app, options) {
  const expected = digest(options.token);
  const policy = {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      styleSrc: ["'unsafe-inline'"],
      imgSrc: ["'self'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
  };
  const guard = {
    helmet: { contentSecurityPolicy: policy },
    /** @type {import('fastify').onRequestHookHandler} */
    async onRequest(request, reply) {
      reply.header('cache-control', 'no-store');
      const token = presentedToken(request.headers.authorization);
      // Compared as digests: equal lengths, and the time taken says nothing about the token.
      if (token === undefined || !timingSafeEqual(digest(token), expected)) {
        reply
          .code(401)
          .header('www-authenticate', 'Basic realm="Tellwick view", charset="UTF-8"')
          .send({ statusCode: 401, error: 'Unauthorized', message: 'the view token is missing or wrong' });
        return reply;
      }
      return undefined;
    },
  };

  app.get(`${VIEW_PATH}/feedback.json`, guard, async () => ({
    statements: await options.store.feedbackSummary(),
  }));
  app.get(`${VIEW_PATH}/reports.json`, guard, async () => ({ reports: await options.store.reports() }));
  app.get(
    `${VIEW_PATH}/reports/:id/screenshot.png`,
    { ...guard, schema: { params: ReportParams } },
    async (request, reply) => {
      const { id } = /** @type {{ id: string }} */ (request.params);
      const png = await options.store.screenshot(id);
      if (!png)
        return reply
          .code(404)
          .send({ statusCode: 404, error: 'Not Found', message: 'this report has no screenshot' });
      return reply.type('image/png').send(png);
    },
  );
  app.get(VIEW_PATH, guard, async (_request, reply) => {
    const [statements, reports] = await Promise.all([
      options.store.feedbackSummary(),
      options.store.reports(),
    ]);
    reply.type('text/html; charset=utf-8');
    return viewPage(statements, reports);
  });
}
