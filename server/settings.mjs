// The companion server's settings: command-line flags and environment variables (listed in the
// README). A setting that cannot be read stops the start with a message that names it.
import path from 'node:path';

/** @param {string} message */
function fail(message) {
  throw new Error(`Setting not understood: ${message}`);
}

/** @param {string} name @param {string | undefined} value */
function positiveNumber(name, value) {
  const number = Number(value);
  if (!Number.isFinite(number) || number < 0) fail(`${name}=${value} is not a number of 0 or more`);
  return number;
}

/** @param {string | undefined} value */
function origins(value) {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      let url;
      try {
        url = new URL(entry);
      } catch {
        return fail(`TELLWICK_APP_ORIGINS: ${entry} is not an origin`);
      }
      // Origins such as "capacitor://localhost" have no origin of their own in URL terms.
      const origin = url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin;
      if (`${origin}` !== entry.replace(/\/$/, '')) fail(`TELLWICK_APP_ORIGINS: ${entry} is not an origin`);
      return origin;
    });
}

/** @param {string | undefined} value */
function trustProxy(value) {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  return /^\d+$/.test(value) ? Number(value) : value;
}

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
export function readSettings(argv, env) {
  /** @param {string} name */
  const flag = (name) => {
    const index = argv.indexOf(`--${name}`);
    return index === -1 ? undefined : (argv[index + 1] ?? '');
  };
  const lan = argv.includes('--lan') || env.TELLWICK_LAN === '1';
  const port = positiveNumber('PORT', flag('port') ?? env.PORT ?? '4173');
  const rate =
    env.TELLWICK_RATE_LIMIT === undefined
      ? 30
      : positiveNumber('TELLWICK_RATE_LIMIT', env.TELLWICK_RATE_LIMIT);
  const dataDir = path.resolve(env.TELLWICK_DATA_DIR || 'data');
  const databaseUrl = env.TELLWICK_DATABASE_URL || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl))
    fail('TELLWICK_DATABASE_URL must begin with postgres://');
  return {
    host: lan ? '0.0.0.0' : '127.0.0.1',
    port,
    lan,
    /** @type {import('./app.d.mts').ServerOptions} */
    server: {
      dir: flag('dir') ?? 'dist',
      logger: env.TELLWICK_LOG === '0' ? false : { level: env.TELLWICK_LOG_LEVEL || 'info' },
      database: databaseUrl
        ? {
            url: databaseUrl,
            poolSize: positiveNumber('TELLWICK_DATABASE_POOL', env.TELLWICK_DATABASE_POOL ?? '10'),
          }
        : { file: path.join(dataDir, 'tellwick.sqlite') },
      viewToken: env.TELLWICK_VIEW_TOKEN || undefined,
      appOrigins: origins(env.TELLWICK_APP_ORIGINS),
      publicUrl: env.TELLWICK_PUBLIC_URL ? env.TELLWICK_PUBLIC_URL.replace(/\/+$/, '') : undefined,
      rateLimit: rate === 0 ? false : { max: rate, timeWindow: 60_000 },
      screenshotTtlMs: positiveNumber('TELLWICK_SCREENSHOT_TTL', env.TELLWICK_SCREENSHOT_TTL ?? '600') * 1000,
      trustProxy: trustProxy(env.TELLWICK_TRUST_PROXY),
    },
  };
}
