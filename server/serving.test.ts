// @vitest-environment node
// The server on a real loopback port: how it serves the build (compression, caching, security
// headers, methods, paths it must not leave), its limits, the promotion page and what it logs.
import { request as httpRequest } from 'node:http';
import { rmSync } from 'node:fs';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.mjs';
import { HASHED_SCRIPT, feedbackBody, makeBuild, reportBody } from './testing/fixtures';

/**
 * Starts one server over a temporary build folder and sends each test's requests to its real port.
 * The tests share that server, its rate-limit counters and the log lines it writes, so what an
 * earlier test sends still counts for a later one. Requests go through fetch, or through raw where
 * fetch would tidy the path or hide part of the exchange. The last test reads the log gathered
 * since the start. The app's origin is handed to the server here and expected back in the CORS,
 * framing and promotion page checks.
 */
const APP_ORIGIN = 'capacitor://localhost';

/** A request as raw as a client can send it: the path goes out exactly as written. */
function raw(
  base: string,
  method: string,
  rawPath: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  // Only the base is parsed as a URL. Parsing the path too would resolve its dot segments, turning
  // "/../package.json" into "/package.json" before it was sent, and the tests on leaving the build
  // folder would prove nothing.
  const url = new URL(base);
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // Unlike fetch, this client adds no accept-encoding header and undoes no compression, so the
    // body holds the bytes as they came.
    const req = httpRequest({ host: url.hostname, port: url.port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    // The request is completed only by this call, with or without a body; without it the promise
    // would stay pending.
    req.end();
  });
}

describe('the companion server on a loopback port', () => {
  // Runs while the tests are being collected, before beforeAll, so the folder is there when the
  // server starts. afterAll removes it.
  const dir = makeBuild();
  const log: string[] = [];
  let app: FastifyInstance;
  let base = '';

  beforeAll(async () => {
    // Keeps each write as one entry of the log array, which lets the last test drop the listening
    // line by itself. Without the call to done, the stream would hold back later writes.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log.push(chunk.toString());
        done();
      },
    });
    // The limit of 6 a minute is low enough to reach with seven requests, but it holds for the
    // whole run: a new test that POSTs to /feedback/Tellwick or /report uses up the same
    // allowance.
    app = await buildServer({
      dir,
      logger: { level: 'info', stream },
      appOrigins: [APP_ORIGIN],
      rateLimit: { max: 6, timeWindow: 60_000 },
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide; listen returns the
    // address with the port it got.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    // The server is closed first, so it no longer serves from the folder when that is deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { encoding: 'br, gzip', expected: 'br' },
    { encoding: 'gzip', expected: 'gzip' },
    { encoding: 'identity', expected: undefined },
  ])('sends the text files $expected when the browser takes $encoding', async ({ encoding, expected }) => {
    // Each of these is over the 1024 bytes below which a file is not compressed. The manifest, at
    // 19 bytes, is left out for that reason.
    for (const file of [
      '/',
      `/${HASHED_SCRIPT}`,
      '/sw.js',
      '/assets/svg/home.svg',
      '/assets/data/content.zip',
    ]) {
      // The header is set explicitly because fetch would otherwise offer encodings of its own, and
      // the identity case would not be tested.
      const response = await fetch(`${base}${file}`, { headers: { 'accept-encoding': encoding } });
      expect(response.status).toBe(200);
      // fetch undoes the compression; the header says which one was used.
      expect(response.headers.get('content-encoding') ?? undefined).toBe(expected);
      // Expected for the plain answer too: a shared cache needs it to avoid giving a brotli copy
      // to a browser that did not ask for one.
      expect(response.headers.get('vary') ?? '').toMatch(/accept-encoding/i);
      expect((await response.text()).length).toBeGreaterThan(1000);
    }
  });

  it.each([
    { file: `/${HASHED_SCRIPT}`, cache: 'public, max-age=31536000, immutable' },
    { file: '/', cache: 'no-cache' },
    { file: '/index.html', cache: 'no-cache' },
    { file: '/sw.js', cache: 'no-cache' },
    { file: '/manifest.webmanifest', cache: 'no-cache' },
    { file: '/assets/data/content.zip', cache: 'no-cache' },
    { file: '/some/page/of/the/app', cache: 'no-cache' },
    { file: '/api/wendle/200.txt', cache: 'no-store' },
  ])('caches $file as "$cache"', async ({ file, cache }) => {
    const response = await fetch(`${base}${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it('sends security headers, with the inline starter script allowed by its hash only', async () => {
    const response = await fetch(`${base}/`);
    // The hash and the two outside origins come from the csp-hashes.json that makeBuild writes, so
    // this also checks that the file reaches the header.
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self' 'sha256-test'");
    expect(policy).toContain("connect-src 'self' https://services.example");
    expect(policy).toContain("frame-src 'self' https://promotion.example");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain('unsafe-eval');
    // This directive makes browsers rewrite http requests to https, while the server here speaks
    // plain http.
    expect(policy).not.toContain('upgrade-insecure-requests');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each(['/', '/index.html', `/${HASHED_SCRIPT}`, '/some/page', '/api/wendle/200.txt', '/promotion'])(
    'answers HEAD %s as it answers GET, without a body',
    async (file) => {
      const get = await raw(base, 'GET', file);
      const head = await raw(base, 'HEAD', file);
      expect(get.status).toBe(200);
      expect(head.status).toBe(200);
      expect(head.headers['content-type']).toBe(get.headers['content-type']);
      expect(head.body.length).toBe(0);
    },
  );

  // The Allow header is compared as exact text, so the order of the methods matters as well.
  // PROPFIND, from WebDAV, shows that a method outside the usual set also gets 405.
  it.each([
    { method: 'DELETE', file: '/api/wendle/200.txt', allow: 'GET, HEAD' },
    { method: 'PUT', file: '/index.html', allow: 'GET, HEAD' },
    { method: 'POST', file: '/', allow: 'GET, HEAD' },
    { method: 'PATCH', file: '/promotion', allow: 'GET, HEAD' },
    { method: 'GET', file: '/feedback/Tellwick', allow: 'POST, OPTIONS' },
    { method: 'PUT', file: '/report', allow: 'POST, OPTIONS' },
    { method: 'PROPFIND', file: '/assets/svg/home.svg', allow: 'GET, HEAD' },
  ])('answers $method $file with 405 and the methods it takes', async ({ method, file, allow }) => {
    const response = await raw(base, method, file);
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe(allow);
  });

  // The spellings differ in when they turn into "..": %2e needs one decoding, %252e becomes %2e
  // after one and a dot only after a second. Others hide the separator as %2f or %5c, or put a NUL
  // byte before the climb.
  it.each([
    '/../package.json',
    '/assets/../../package.json',
    '/%2e%2e/package.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/%252e%252e/package.json',
    '/assets/%252e%252e%252f%252e%252e%252fpackage.json',
    '/..%5c..%5cpackage.json',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/assets/svg/%00../../package.json',
  ])('never leaves the build folder for %s', async (file) => {
    const response = await raw(base, 'GET', file);
    expect(response.body.toString()).not.toMatch(/"devDependencies"|root:x:0/);
    // Several refusals are fine, and so is 200, because unknown addresses are answered with the
    // app's page. The next check then makes sure it is that page, by a text from the fixture.
    expect([200, 400, 403, 404]).toContain(response.status);
    if (response.status === 200) expect(response.body.toString()).toContain('The app');
  });

  it('answers the app on another origin with CORS, and no other origin', async () => {
    const preflight = await raw(base, 'OPTIONS', '/feedback/Tellwick', {
      origin: APP_ORIGIN,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    // Only the missing allow-origin header matters here, since that is what makes a browser
    // withhold the answer; the status is left open.
    const stranger = await raw(base, 'OPTIONS', '/feedback/Tellwick', {
      origin: 'https://elsewhere.example',
    });
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('shows the promotion page in the asked language, names escaped, framed only by the app', async () => {
    const query = new URLSearchParams({
      version: '1.0.0',
      gameId: 'tellwick_dirty',
      language: 'pt-BR',
      width: '390.0',
      height: '844.0',
      activePlayer: '<img src=x onerror=alert(1)>Ana',
      otherPlayers: '[Bea, Caio]',
    });
    // append keeps both values under the same key, where set would replace the first with the
    // second.
    query.append('installedApps[]', 'pim_party');
    query.append('installedApps[]', 'tellwick_dirty');
    const response = await fetch(`${base}/promotion?${query}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`frame-ancestors 'self' ${APP_ORIGIN}`);
    // Only the form of the hash is checked, so the page's script can change without touching this
    // test.
    expect(policy).toMatch(/script-src 'sha256-[^']+'/);
    const page = await response.text();
    expect(page).toContain('<html lang="pt-BR">');
    expect(page).toContain(
      '<span class="player">&lt;img src=x onerror=alert(1)&gt;Ana</span>, que tal outro jogo?',
    );
    expect(page).not.toContain('<img');
    expect(page).toContain('Já instalado');
    expect(page).toContain(JSON.stringify({ appOrigins: [APP_ORIGIN] }));
    for (const name of ['Ruv', 'Pim', 'Zol', 'Wexi']) expect(page).toContain(`<p class="name">${name}</p>`);
  });

  // Unknown parameters are ignored, but bad values of known ones are refused. Languages fall to
  // the nearest offered one: es-MX gives es-419, pt gives pt-PT, and no language gives en. Refused
  // rows have no lang, which skips the page check.
  it.each([
    { query: 'language=xx-INVALID-CODE-THAT-IS-LONG', status: 400 },
    { query: 'width=wide', status: 400 },
    { query: 'installedApps[]=../../etc', status: 400 },
    { query: `activePlayer=${'a'.repeat(201)}`, status: 400 },
    { query: 'language=es-MX&somethingNew=1', status: 200, lang: 'es-419' },
    { query: 'language=pt', status: 200, lang: 'pt-PT' },
    { query: '', status: 200, lang: 'en' },
  ])('answers the promotion page with "$query" with $status', async ({ query, status, lang }) => {
    const response = await fetch(`${base}/promotion?${query}`);
    expect(response.status).toBe(status);
    if (lang) expect(await response.text()).toContain(`<html lang="${lang}">`);
  });

  it('limits the POSTs of one client, route by route', async () => {
    const statuses: number[] = [];
    // With a limit of 6, rounds 0 to 5 get 204 and round 6 gets 429. This also needs the earlier
    // GET and OPTIONS requests to this address to stay uncounted.
    for (let i = 0; i < 7; i += 1) {
      const response = await fetch(`${base}/feedback/Tellwick`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(feedbackBody({ id: `limited-${i}` })),
      });
      statuses.push(response.status);
      if (response.status === 429) expect(response.headers.get('retry-after')).toMatch(/^\d+$/);
    }
    expect(statuses).toEqual([204, 204, 204, 204, 204, 204, 429]);
    // The same client is still accepted here, which shows that each route has its own count.
    const report = await fetch(`${base}/report`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reportBody()),
    });
    expect(report.status).toBe(201);
  });

  it('logs no query, body, sender address or screenshot secret', async () => {
    const secret = 'Zebediah-the-player';
    await fetch(`${base}/promotion?activePlayer=${secret}&language=en`);
    await fetch(`${base}/some/page?name=${secret}`);
    await raw(
      base,
      'POST',
      '/report',
      { 'content-type': 'application/json' },
      JSON.stringify(reportBody({ error: secret })),
    );
    // The closing brace is missing, so parsing fails; the error that is logged must not quote the
    // body.
    await raw(base, 'POST', '/report', { 'content-type': 'application/json' }, `{"error": "${secret}"`);
    const upload = await raw(
      base,
      'POST',
      '/report',
      { 'content-type': 'application/json' },
      JSON.stringify(reportBody()),
    );
    // The token is the last part of the image address in the answer. It is needed both to call the
    // screenshot route and to search the log for it.
    const token = (JSON.parse(upload.body.toString()) as { image: string }).image.split('/').pop() ?? '';
    await raw(
      base,
      'POST',
      `/report/screenshot/${token}`,
      { 'content-type': 'application/json' },
      '{"data":"AAAA"}',
    );
    // The server's own listening address is logged once at start; no sender's is.
    const text = log.filter((line) => !line.includes('Server listening')).join('');
    // These two lines prove that the requests were logged, with the query cut off and the token
    // replaced by the route's pattern. Otherwise the checks below would also pass on an empty log.
    expect(text).toContain('"url":"/promotion"');
    expect(text).toContain('"url":"/report/screenshot/:token"');
    for (const leak of [secret, token, '127.0.0.1', 'remoteAddress', 'hostname'])
      expect(text).not.toContain(leak);
  });
});
