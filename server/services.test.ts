// @vitest-environment node
// The services' routes against both databases: what a good body stores, how bad bodies are
// answered, the screenshot address's single use, and the token of the view.
import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.mjs';
import { feedbackBody, makeBuild, png, reportBody } from './testing/fixtures';
import { startPostgres } from './testing/postgres';

const TOKEN = 'view-token-for-tests';
const AUTH = { authorization: `Bearer ${TOKEN}` };
/**
 * Each text is also sent as `language`, whose limit of 35 characters is the tightest among the
 * text members; a longer entry would be answered with 400. The order counts too: the first three
 * also serve as app names.
 */
const HOSTILE = [
  "x'); DROP TABLE feedback; --",
  '<script>alert("owned")</script>',
  '" onmouseover="alert(1)',
  '\u202e reversed and \u{1F600} wide',
];

/**
 * What a database must offer to run the suite: `start` gives the connection settings for
 * `buildServer` and a `stop` that is called later, on its own, after the server has closed.
 */
type Engine = {
  name: string;
  start(): Promise<{ database: { url?: string; file?: string; poolSize?: number }; stop(): Promise<void> }>;
};

/**
 * The suite runs once per entry. SQLite lives in memory and has nothing to stop.
 */
const engines: Engine[] = [
  { name: 'SQLite', start: async () => ({ database: { file: ':memory:' }, stop: async () => {} }) },
  {
    name: 'Postgres',
    start: async () => {
      const postgres = await startPostgres();
      // `stop` is wrapped in a function because the suite keeps it in a variable and calls it
      // detached; the wrapper still calls it on `postgres`.
      return { database: { url: postgres.url, poolSize: 1 }, stop: () => postgres.stop() };
    },
  },
];

interface Summary {
  statementId: string;
  phraseEn: string;
  total: number;
  ratings: Record<string, number>;
  reasons: Record<string, number>;
  comments: Array<{ comment: string; rating: string; language: string }>;
}

/**
 * `screenshot` stays null until a picture has been stored for the report.
 */
interface ReportEntry {
  id: string;
  error: string;
  screenshot: { width: number; height: number } | null;
  report: Record<string, unknown>;
}

// The tests of one engine share a server, a database and a clock, and nothing is cleared between
// them. So each test marks its data with its own statement id or error text and looks for that
// alone.
describe.each(engines)('the services on $name', (engine) => {
  let app: FastifyInstance;
  let stopEngine: () => Promise<void>;
  // The server's time. Tests move it forward by adding milliseconds, and it is not set back, so
  // later tests start from the later time.
  let clock = Date.UTC(2026, 0, 1);
  const dir = makeBuild();

  beforeAll(async () => {
    const started = await engine.start();
    stopEngine = started.stop;
    // The rate limit is off because the tests send many requests in quick succession, and a 429
    // would hide the status they look for.
    app = await buildServer({
      dir,
      database: started.database,
      viewToken: TOKEN,
      rateLimit: false,
      precompress: false,
      // A function, not a value: it reads `clock` at each call, so a change made in a test counts
      // for the next request.
      now: () => clock,
    });
  }, 60_000);

  // The server closes before its database stops, so that it can still end its connections in
  // order.
  afterAll(async () => {
    await app.close();
    await stopEngine();
    rmSync(dir, { recursive: true, force: true });
  });

  // Encoding keeps quotes, spaces and angle brackets of an app name within one path segment. Tests
  // of malformed paths must build the address themselves.
  const postFeedback = (payload: unknown, app_ = 'Tellwick') =>
    app.inject({ method: 'POST', url: `/feedback/${encodeURIComponent(app_)}`, payload: payload as object });

  // Reads back through the view, so it checks storage and summary together. The result is
  // undefined when no feedback was stored under the id, which the refusal tests rely on.
  async function statement(id: string): Promise<Summary | undefined> {
    const response = await app.inject({ url: '/view/feedback.json', headers: AUTH });
    expect(response.statusCode).toBe(200);
    return (response.json() as { statements: Summary[] }).statements.find(
      (entry) => entry.statementId === id,
    );
  }

  // The answer to a report holds no report id, so the error text serves as the key; a test that
  // looks its report up needs a text of its own.
  async function storedReport(error: string): Promise<ReportEntry | undefined> {
    const response = await app.inject({ url: '/view/reports.json', headers: AUTH });
    return (response.json() as { reports: ReportEntry[] }).reports.find((entry) => entry.error === error);
  }

  async function sendReport(overrides: Record<string, unknown> = {}): Promise<string> {
    const response = await app.inject({ method: 'POST', url: '/report', payload: reportBody(overrides) });
    expect(response.statusCode).toBe(201);
    const { image } = response.json() as { image: string };
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 bits a character make
    // 43 characters. The host is localhost because no public address is configured here.
    expect(image).toMatch(/^http:\/\/localhost(:\d+)?\/report\/screenshot\/[A-Za-z0-9_-]{43}$/);
    return new URL(image).pathname;
  }

  const postScreenshot = (address: string, data: string) =>
    app.inject({ method: 'POST', url: address, payload: { data } });

  it('counts the feedback on a statement per rating and reason, newest comments first', async () => {
    const bodies = [
      feedbackBody({ id: 's-count', rating: 'good', comment: 'first', reasons: [] }),
      feedbackBody({ id: 's-count', rating: 'bad', comment: null, reasons: ['ReportReason.offensive'] }),
      feedbackBody({
        id: 's-count',
        rating: '',
        comment: 'third',
        reasons: ['ReportReason.offensive', 'ReportReason.boring'],
      }),
    ];
    for (const body of bodies) {
      // One second between the bodies gives them distinct times, so the order of the comments is
      // certain.
      clock += 1000;
      expect((await postFeedback(body)).statusCode).toBe(204);
    }
    // The empty rating of the third body is counted as `none`. The null comment of the second adds
    // to the total of 3 but not to the comments, and since `toMatchObject` compares array lengths,
    // exactly two may appear. `ReportReason.offensive` comes from the second and third bodies,
    // hence 2.
    expect(await statement('s-count')).toMatchObject({
      total: 3,
      phraseEn: 'has kissed someone at a wedding',
      ratings: { good: 1, mid: 0, bad: 1, none: 1 },
      reasons: { 'ReportReason.offensive': 2, 'ReportReason.boring': 1 },
      comments: [
        { comment: 'third', rating: '', language: 'de' },
        { comment: 'first', rating: 'good', language: 'de' },
      ],
    });
  });

  // The oversized body breaks two limits: 40,000 characters exceed both the phrase's 2000 and the
  // body's 32,768 bytes. It gets 413, not 400, because the body limit applies before the schema is
  // checked.
  it.each([
    { case: 'malformed JSON', payload: '{"id": "x",', type: 'application/json', status: 400 },
    { case: 'an empty body', payload: '', type: 'application/json', status: 400 },
    { case: 'the character U+0000', payload: feedbackBody({ comment: 'a\u0000b' }), status: 400 },
    {
      case: 'a prototype key',
      payload: '{"__proto__": {"admin": true}}',
      type: 'application/json',
      status: 400,
    },
    { case: 'a wrong type', payload: feedbackBody({ rating: 5 }), status: 400 },
    { case: 'an unknown rating', payload: feedbackBody({ rating: 'great' }), status: 400 },
    { case: 'a reason of another kind', payload: feedbackBody({ reasons: ['offensive'] }), status: 400 },
    { case: 'a missing member', payload: { ...feedbackBody(), language: undefined }, status: 400 },
    { case: 'an extra member', payload: feedbackBody({ admin: true }), status: 400 },
    { case: 'a list instead of an object', payload: [feedbackBody()], status: 400 },
    { case: 'a comment past its limit', payload: feedbackBody({ comment: 'x'.repeat(1001) }), status: 400 },
    { case: 'an oversized body', payload: feedbackBody({ phrase_en: 'x'.repeat(40_000) }), status: 413 },
    { case: 'plain text', payload: 'rating=good', type: 'text/plain', status: 415 },
    { case: 'a form', payload: 'rating=good', type: 'application/x-www-form-urlencoded', status: 415 },
  ])('answers feedback with $case with $status and stores nothing', async ({ payload, type, status }) => {
    const marker = `s-bad-${status}-${Math.random()}`;
    // Text payloads go out unchanged, so malformed JSON stays malformed. Object payloads get the
    // marker as id, and `JSON.stringify` drops members set to undefined, which is how `language`
    // goes missing.
    const body = typeof payload === 'string' ? payload : JSON.stringify({ ...payload, id: marker });
    const response = await app.inject({
      method: 'POST',
      url: '/feedback/Tellwick',
      headers: { 'content-type': type ?? 'application/json' },
      payload: body,
    });
    expect(response.statusCode).toBe(status);
    expect((response.json() as { message: string }).message).not.toBe('');
    expect(await statement(marker)).toBeUndefined();
  });

  // `a/b` makes two segments and matches no feedback route, while `a%2Fb` is decoded to a name
  // with a slash, which the schema's pattern refuses. The 65 letters are one more than allowed.
  it.each(['..', '.', '%2E%2E', 'a/b', 'a%2Fb', '%00', 'x'.repeat(65)])(
    'refuses the app name %s',
    async (name) => {
      const id = `s-app-${name}`;
      // The name goes into the address unencoded and the body is valid, so a refusal can come from
      // the path alone. Which status it gets depends on whether the router or the schema stops it.
      const response = await app.inject({
        method: 'POST',
        url: `/feedback/${name}`,
        payload: feedbackBody({ id }),
      });
      expect([400, 404, 405]).toContain(response.statusCode);
      expect(await statement(id)).toBeUndefined();
    },
  );

  // `%252e` is encoded twice: decoding once leaves the text `%2e`, and neither the token's nor the
  // report id's pattern accepts a percent sign.
  it.each([
    { method: 'POST', url: '/report/screenshot/..%2F..%2Fview' },
    { method: 'POST', url: '/report/screenshot/%2e%2e%2f%2e%2e%2fview%2freports.json' },
    { method: 'POST', url: '/report/screenshot/%252e%252e%252fview' },
    { method: 'POST', url: '/report/screenshot/../../view' },
    { method: 'GET', url: '/view/reports/..%2F..%2Fpackage.json/screenshot.png' },
    { method: 'GET', url: '/view/reports/%252e%252e/screenshot.png' },
  ] as const)('refuses the path $url', async ({ method, url }) => {
    // The right token is sent so that the view's guard does not answer first: a 401 would say
    // nothing about the path and is not among the accepted statuses.
    const response = await app.inject({
      method,
      url,
      headers: AUTH,
      payload: method === 'POST' ? { data: 'AAAA' } : undefined,
    });
    expect([400, 404, 405]).toContain(response.statusCode);
    // `devDependencies` would show that a package file was served, and `"reports"` that the path
    // had led to the report list.
    expect(response.body).not.toMatch(/devDependencies|"reports"/);
  });

  it('keeps SQL and script text in every text member verbatim and shows it escaped', async () => {
    for (const [index, text] of HOSTILE.entries()) {
      const id = `s-hostile-${index}`;
      const body = feedbackBody({
        id,
        phrase_en: text,
        phrase_lng: text,
        debugID: text,
        comment: text,
        language: text,
      });
      // The first three texts double as app names. Their slashes are removed because the name's
      // pattern forbids them; the rest of the text stays as it is.
      expect((await postFeedback(body, index < 3 ? text.replace(/\//g, '') : 'Tellwick')).statusCode).toBe(
        204,
      );
      expect(await statement(id)).toMatchObject({
        phraseEn: text,
        comments: [{ comment: text, language: text }],
      });
      // The text is used as a storage key as well as a value, since keys are also chosen by the
      // sender.
      await sendReport({
        error: `hostile ${index}: ${text}`,
        'app-log': [text],
        'app-storage': { [text]: text },
      });
      expect((await storedReport(`hostile ${index}: ${text}`))?.report).toMatchObject({
        'app-log': [text],
        'app-storage': { [text]: text },
      });
    }
    const page = await app.inject({ url: '/view', headers: AUTH });
    expect(page.statusCode).toBe(200);
    expect(page.body).not.toContain('<script>alert');
    // Finding the escaped form matters as much as missing the raw one: a page that left the
    // comment out would pass the check above.
    expect(page.body).toContain('&lt;script&gt;alert(&quot;owned&quot;)&lt;/script&gt;');
    expect(page.body).not.toContain('" onmouseover=');
    // The tables are all still there.
    expect((await postFeedback(feedbackBody({ id: 's-after-hostile' }))).statusCode).toBe(204);
  });

  it('stores a bug report with its screenshot, and takes the screenshot address only once', async () => {
    const address = await sendReport({ error: 'with a screenshot' });
    const picture = png(390, 844);
    // The first upload uses the address up, so the same picture sent again gets 410 and not a
    // second 204.
    expect((await postScreenshot(address, picture.toString('base64'))).statusCode).toBe(204);
    const again = await postScreenshot(address, picture.toString('base64'));
    expect(again.statusCode).toBe(410);
    const stored = await storedReport('with a screenshot');
    expect(stored).toMatchObject({
      screenshot: { width: 390, height: 844 },
      report: reportBody({ error: 'with a screenshot' }),
    });
    const image = await app.inject({ url: `/view/reports/${stored?.id}/screenshot.png`, headers: AUTH });
    expect(image.headers['content-type']).toBe('image/png');
    // Compared byte by byte: the view must return the picture as it was uploaded, not one encoded
    // anew.
    expect(image.rawPayload.equals(picture)).toBe(true);
  });

  it('refuses an expired screenshot address, and one it never gave', async () => {
    const address = await sendReport({ error: 'too late' });
    // Eleven minutes must exceed the lifetime of a screenshot address, which this suite leaves at
    // the server's default. A longer default needs a larger step here.
    clock += 11 * 60_000;
    expect((await postScreenshot(address, png(10, 10).toString('base64'))).statusCode).toBe(410);
    // Keeps the address well formed: 43 letters A pass the token's pattern, so the request reaches
    // the store, which knows no such token and causes the 404. A malformed token would be refused
    // earlier.
    const unknown = address.replace(/[^/]{43}$/, 'A'.repeat(43));
    expect((await postScreenshot(unknown, png(10, 10).toString('base64'))).statusCode).toBe(404);
    expect((await storedReport('too late'))?.screenshot).toBeNull();
  });

  // The last case sends 11 MiB of text against a limit of 10 MiB plus 1 KiB, so it ends with 413
  // before any picture is read.
  it.each([
    { case: 'text that is not Base64', data: 'not base64!', status: 400 },
    {
      case: 'a JPEG',
      data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(60).fill(0)]).toString('base64'),
      status: 400,
    },
    { case: 'a PNG cut short', data: png(20, 20).subarray(0, 40).toString('base64'), status: 400 },
    { case: 'a PNG of absurd size', data: png(20_000, 20_000).toString('base64'), status: 400 },
    { case: 'a body past the limit', data: 'A'.repeat(11 * 1024 * 1024), status: 413 },
  ])('refuses $case as a screenshot and keeps the address usable', async ({ data, status }) => {
    const address = await sendReport({ error: `bad screenshot ${status} ${data.length}` });
    expect((await postScreenshot(address, data)).statusCode).toBe(status);
    // The picture is read before the store is asked about the token, so a refused one does not use
    // the address up. Moving that check behind the store call would break this.
    expect((await postScreenshot(address, png(8, 8).toString('base64'))).statusCode).toBe(204);
  });

  // Fastify's default validation would turn the text `42` into a number and quietly drop an extra
  // member. These cases pass only while the server has both habits switched off. The other
  // `app-info` members are kept, so the build number is the one thing wrong.
  it.each([
    { case: 'a missing member', body: { ...reportBody(), 'device-info': undefined } },
    {
      case: 'a build number as text',
      body: reportBody({ 'app-info': { ...(reportBody()['app-info'] as object), build: '42' } }),
    },
    { case: 'a stored value that is not text', body: reportBody({ 'app-storage': { language: 1 } }) },
    { case: 'an extra member', body: reportBody({ secret: 'x' }) },
  ])('answers a report with $case with 400', async ({ body }) => {
    const response = await app.inject({ method: 'POST', url: '/report', payload: body });
    expect(response.statusCode).toBe(400);
  });

  // The shortened token must give a plain 401: `timingSafeEqual` throws on inputs of different
  // length, which the route avoids by comparing digests. With Basic the token is the password, and
  // the user name `me` is not checked.
  it.each([
    { case: 'no token', headers: {}, status: 401 },
    { case: 'a wrong token', headers: { authorization: 'Bearer wrong' }, status: 401 },
    {
      case: 'a token one letter short',
      headers: { authorization: `Bearer ${TOKEN.slice(0, -1)}` },
      status: 401,
    },
    {
      case: 'a wrong password',
      headers: { authorization: `Basic ${Buffer.from('me:wrong').toString('base64')}` },
      status: 401,
    },
    { case: 'the token', headers: AUTH, status: 200 },
    {
      case: 'the token as password',
      headers: { authorization: `Basic ${Buffer.from(`me:${TOKEN}`).toString('base64')}` },
      status: 200,
    },
  ])('answers the view with $case with $status', async ({ headers, status }) => {
    for (const url of ['/view', '/view/feedback.json', '/view/reports.json']) {
      const response = await app.inject({ url, headers });
      expect(response.statusCode).toBe(status);
      // Holds for refusals too, because the guard sets the header before it looks at the token.
      expect(response.headers['cache-control']).toBe('no-store');
      // This header is what makes a browser ask for the token; without it a person would just see
      // the error.
      if (status === 401) expect(response.headers['www-authenticate']).toMatch(/^Basic /);
    }
  });
});
