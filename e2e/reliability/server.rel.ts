// The companion server at its worst: malformed, poisoned, oversized, mistyped and SQL-text bodies
// on every route; floods past the rate limit; a kill -9 in the middle of writes; a short load run
// on loopback. Bad bodies are refused with a 4xx and the server keeps serving; SQL text is kept as
// text; answered writes outlive the kill; the load run has no error.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import SQLite from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe } from 'vitest';
import { buildServer } from '../../server/app.mjs';
import { feedbackBody, makeBuild, png, reportBody } from '../../server/testing/fixtures';
import { startServerProcess } from '../../server/testing/serverProcess';
import { trials } from './support/trials';

const dir = makeBuild();
const TOKEN = 'reliability-view-token';
const SQL = "x'); DROP TABLE feedback; --";

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

async function withServer<T>(
  options: Partial<Parameters<typeof buildServer>[0]>,
  use: (app: FastifyInstance) => Promise<T>,
): Promise<T> {
  const app = await buildServer({ dir, precompress: false, rateLimit: false, viewToken: TOKEN, ...options });
  try {
    return await use(app);
  } finally {
    await app.close();
  }
}

type Route = {
  name: string;
  url: (app: FastifyInstance) => Promise<string>;
  valid: () => Record<string, unknown>;
};

/** A screenshot address of a report just made. */
async function screenshotPath(app: FastifyInstance): Promise<string> {
  const made = await app.inject({ method: 'POST', url: '/report', payload: reportBody() });
  return new URL((made.json() as { image: string }).image).pathname;
}

const ROUTES: Route[] = [
  { name: 'feedback', url: async () => '/feedback/Tellwick', valid: () => feedbackBody() },
  { name: 'report', url: async () => '/report', valid: () => reportBody() },
  { name: 'screenshot', url: screenshotPath, valid: () => ({ data: png(4, 4).toString('base64') }) },
];

type Body = { name: string; payload: (valid: Record<string, unknown>) => string };

const BAD_BODIES: Body[] = [
  { name: 'truncated JSON', payload: (valid) => JSON.stringify(valid).slice(0, 25) },
  { name: 'no JSON at all', payload: () => 'id=1&rating=good' },
  { name: 'an empty body', payload: () => '' },
  { name: 'a JSON list', payload: (valid) => JSON.stringify([valid]) },
  {
    name: 'a __proto__ member',
    payload: (valid) => JSON.stringify(valid).replace(/^\{/, '{"__proto__":{"polluted":true},'),
  },
  {
    name: 'a constructor.prototype member',
    payload: (valid) => JSON.stringify({ ...valid, constructor: { prototype: { polluted: true } } }),
  },
  { name: 'a NUL character', payload: (valid) => JSON.stringify({ ...valid, id: 'a\u0000b' }) },
  { name: 'members of the wrong type', payload: (valid) => JSON.stringify(retyped(valid)) },
  { name: 'an unknown member', payload: (valid) => JSON.stringify({ ...valid, role: 'admin' }) },
  {
    name: 'an oversized body (12 MB)',
    payload: (valid) => JSON.stringify({ ...valid, pad: 'x'.repeat(12 << 20) }),
  },
];

/** Every member made a number or a list of what it was. */
function retyped(valid: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(valid).map(([key, value]) => [key, typeof value === 'string' ? 7 : [value]]),
  );
}

describe('bad bodies on every route', () => {
  trials(
    'server body',
    ROUTES.flatMap((route) => BAD_BODIES.map((body) => ({ route, body }))),
    ({ route, body }) => `${route.name}: ${body.name}`,
    async ({ route, body }) =>
      withServer({}, async (app) => {
        const answer = await app.inject({
          method: 'POST',
          url: await route.url(app),
          headers: { 'content-type': 'application/json' },
          payload: body.payload(route.valid()),
        });
        const ping = await app.inject({ method: 'GET', url: '/api/wendle/200.txt' });
        const polluted = ({} as Record<string, unknown>).polluted !== undefined;
        return {
          survived: answer.statusCode >= 400 && answer.statusCode < 500 && ping.statusCode === 200,
          accepted: (answer.statusCode < 400 ? 1 : 0) + (polluted ? 1 : 0),
          detail: `answer ${answer.statusCode}, ping ${ping.statusCode}`,
        };
      }),
  );

  trials(
    'server body',
    ['feedback', 'report'],
    (name) => `${name}: SQL text in every text member is kept as text`,
    async (name) =>
      withServer({}, async (app) => {
        const valid =
          name === 'feedback'
            ? feedbackBody({ id: SQL, comment: SQL, phrase_en: SQL })
            : reportBody({ error: SQL, id: SQL });
        const answer = await app.inject({
          method: 'POST',
          url: name === 'feedback' ? '/feedback/Tellwick' : '/report',
          payload: valid,
        });
        const view = await app.inject({
          method: 'GET',
          url: `/view/${name === 'feedback' ? 'feedback' : 'reports'}.json`,
          headers: { authorization: `Bearer ${TOKEN}` },
        });
        const kept = view.statusCode === 200 && view.body.includes(JSON.stringify(SQL).slice(1, -1));
        return {
          survived: answer.statusCode < 300 && view.statusCode === 200,
          accepted: kept ? 0 : 1,
          detail: `answer ${answer.statusCode}, view ${view.statusCode}, kept as text: ${kept}`,
        };
      }),
  );

  trials(
    'server body',
    ['<script>alert(1)</script>', '"><img src=x onerror=alert(1)>'],
    (markup) => `the view page shows ${markup} as text`,
    async (markup) =>
      withServer({}, async (app) => {
        await app.inject({
          method: 'POST',
          url: '/feedback/Tellwick',
          payload: feedbackBody({ comment: markup }),
        });
        await app.inject({ method: 'POST', url: '/report', payload: reportBody({ error: markup }) });
        const page = await app.inject({
          method: 'GET',
          url: '/view',
          headers: { authorization: `Bearer ${TOKEN}` },
        });
        const raw = page.body.includes(markup);
        return {
          survived: page.statusCode === 200,
          accepted: raw ? 1 : 0,
          detail: `page ${page.statusCode}, raw markup: ${raw}`,
        };
      }),
  );

  trials(
    'server body',
    [
      {
        name: 'markup in the query',
        query: '?gameId=%3Cscript%3Ealert(1)%3C%2Fscript%3E&activePlayer=%3Cimg%20src%3Dx%3E',
      },
      { name: 'an oversized query', query: `?otherPlayers=${'x'.repeat(20_000)}` },
    ],
    ({ name }) => `promotion page: ${name}`,
    async ({ query }) =>
      withServer({}, async (app) => {
        const page = await app.inject({ method: 'GET', url: `/promotion${query}` });
        const raw = page.body.includes('<script>alert(1)') || page.body.includes('<img src=x>');
        return {
          survived: page.statusCode === 200 || (page.statusCode >= 400 && page.statusCode < 500),
          accepted: raw ? 1 : 0,
          detail: `page ${page.statusCode}, raw markup: ${raw}`,
        };
      }),
  );
});

describe('floods past the rate limit', () => {
  const MAX = 5;
  trials(
    'server flood',
    ROUTES,
    (route) => `${route.name}: ${MAX * 3} posts against a limit of ${MAX}`,
    async (route) =>
      withServer({ rateLimit: { max: MAX + 1, timeWindow: 60_000 } }, async (app) => {
        // The screenshot address itself takes one post of the report route's allowance.
        const url = await route.url(app);
        const statuses: number[] = [];
        for (let post = 0; post < MAX * 3; post += 1) {
          const answer = await app.inject({ method: 'POST', url, payload: route.valid() });
          statuses.push(answer.statusCode);
        }
        const ping = await app.inject({ method: 'GET', url: '/api/wendle/200.txt' });
        const limited = statuses.filter((status) => status === 429).length;
        const taken = statuses.filter((status) => status < 300).length;
        return {
          survived: limited > 0 && ping.statusCode === 200,
          accepted: Math.max(0, taken - MAX - 1),
          detail: `answers ${statuses.join(' ')}; ping ${ping.statusCode}`,
        };
      }),
  );
});

function startProcess(dataDir: string, rateLimit = '0') {
  return startServerProcess(dir, dataDir, rateLimit);
}

describe('a kill -9 in the middle of writes', () => {
  trials(
    'server crash',
    [200, 600],
    (answered) => `killed after ${answered} answered writes`,
    async (target) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tellwick-reliability-'));
      try {
        const { child, address } = startProcess(dataDir);
        const base = await address;
        const exited = new Promise((resolve) => child.once('exit', resolve));
        const answered: string[] = [];
        let sent = 0;
        let killed = false;
        const writer = async (): Promise<void> => {
          while (!killed) {
            const id = `crash-${sent}`;
            sent += 1;
            const status = await fetch(`${base}/feedback/Tellwick`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(feedbackBody({ id })),
            }).then(
              (response) => response.status,
              () => 0,
            );
            if (status === 204) answered.push(id);
            if (answered.length >= target && !killed) {
              killed = true;
              child.kill('SIGKILL');
            }
          }
        };
        await Promise.all(Array.from({ length: 16 }, writer));
        await exited;
        // The database opens again (the server starts on it) and holds every answered write.
        const again = startProcess(dataDir);
        const reopened = await again.address.then(
          () => true,
          () => false,
        );
        again.child.kill('SIGTERM');
        await new Promise((resolve) => again.child.once('exit', resolve));
        const database = new SQLite(path.join(dataDir, 'tellwick.sqlite'), { readonly: true });
        try {
          const whole = database.pragma('integrity_check', { simple: true }) === 'ok';
          const stored = new Set(
            database
              .prepare('select statement_id from feedback')
              .all()
              .map((row) => (row as { statement_id: string }).statement_id),
          );
          const lost = answered.filter((id) => !stored.has(id)).length;
          return {
            survived: whole && reopened,
            lost,
            detail: `${answered.length} answered, ${stored.size} stored, whole: ${whole}, reopened: ${reopened}`,
          };
        } finally {
          database.close();
        }
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});

describe('a load run on loopback', () => {
  trials(
    'server load',
    [
      { name: 'the ping', body: undefined },
      { name: 'feedback posts', body: JSON.stringify(feedbackBody()) },
    ],
    ({ name }) => `${name} for 2 s over 10 connections`,
    async ({ body }) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tellwick-reliability-'));
      const { child, address } = startProcess(dataDir);
      try {
        const base = await address;
        const result = await autocannon({
          url: body ? `${base}/feedback/Tellwick` : `${base}/api/wendle/200.txt`,
          connections: 10,
          duration: 2,
          ...(body ? { method: 'POST' as const, headers: { 'content-type': 'application/json' }, body } : {}),
        });
        const errors = result.errors + result.timeouts + result.non2xx;
        return {
          survived: errors === 0 && result.requests.total > 0,
          lost: body ? result.non2xx : 0,
          detail: `${result.requests.total} requests, ${errors} errors`,
        };
      } finally {
        child.kill('SIGTERM');
        await new Promise((resolve) => child.once('exit', resolve));
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
