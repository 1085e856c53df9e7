// The maker's small web services that the app calls: the reachability ping, statement feedback,
// bug reports and the screenshot that follows a report.
import { createHash, randomBytes } from 'node:crypto';
import { readPng } from '../png.mjs';
import {
  AppParams,
  FEEDBACK_BODY_LIMIT,
  FeedbackBody,
  REPORT_BODY_LIMIT,
  ReportAnswer,
  ReportBody,
  SCREENSHOT_BODY_LIMIT,
  ScreenshotBody,
  ScreenshotParams,
} from '../schemas.mjs';

export const PING_PATH = '/api/wendle/200.txt';
export const SCREENSHOT_PATH = '/report/screenshot/';

/** @param {string} token */
export function uploadHash(token) {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ store: import('../db/store.mjs').Store, publicUrl?: string, screenshotTtlMs: number,
 *   rateLimit: { max: number, timeWindow: number } | false, now: () => number }} options
 */
export async function serviceRoutes(app, options) {
  const { store, now } = options;
  const limited = () => (options.rateLimit === false ? {} : { rateLimit: { ...options.rateLimit } });

  // Only the status matters to the app.
  app.get(PING_PATH, async (_request, reply) => {
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    return 'OK';
  });

  app.post(
    '/feedback/:app',
    {
      bodyLimit: FEEDBACK_BODY_LIMIT,
      config: { cors: true, ...limited() },
      schema: { params: AppParams, body: FeedbackBody },
    },
    async (request, reply) => {
      const params = /** @type {{ app: string }} */ (request.params);
      await store.addFeedback(params.app, /** @type {any} */ (request.body), now());
      reply.code(204).header('cache-control', 'no-store');
    },
  );

  app.post(
    '/report',
    {
      bodyLimit: REPORT_BODY_LIMIT,
      config: { cors: true, ...limited() },
      schema: { body: ReportBody, response: { 201: ReportAnswer } },
    },
    async (request, reply) => {
      const token = randomBytes(32).toString('base64url');
      const time = now();
      await store.addReport(
        /** @type {any} */ (request.body),
        { hash: uploadHash(token), expiresAt: time + options.screenshotTtlMs },
        time,
      );
      const base = options.publicUrl ?? `${request.protocol}://${request.host}`;
      reply.code(201).header('cache-control', 'no-store');
      return { image: `${base}${SCREENSHOT_PATH}${token}` };
    },
  );

  app.post(
    `${SCREENSHOT_PATH}:token`,
    {
      bodyLimit: SCREENSHOT_BODY_LIMIT + 1024,
      config: { cors: true, ...limited() },
      schema: { params: ScreenshotParams, body: ScreenshotBody },
    },
    async (request, reply) => {
      const { token } = /** @type {{ token: string }} */ (request.params);
      const { data } = /** @type {{ data: string }} */ (request.body);
      const picture = readPng(data);
      if ('reason' in picture)
        return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: picture.reason });
      const result = await store.addScreenshot(uploadHash(token), picture, now());
      if (result === 'unknown')
        return reply
          .code(404)
          .send({ statusCode: 404, error: 'Not Found', message: 'no report has this screenshot address' });
      if (result !== 'stored')
        return reply.code(410).send({
          statusCode: 410,
          error: 'Gone',
          message: `this screenshot address is ${result === 'used' ? 'used up' : 'expired'}`,
        });
      return reply.code(204).header('cache-control', 'no-store').send();
    },
  );
}
