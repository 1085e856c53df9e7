import type { FastifyInstance } from 'fastify';

export interface ServerOptions {
  /** The built app's folder. */
  dir: string;
  /** Request logging (method, path and status only); a stream receives the log lines as JSON. */
  logger?: boolean | { level?: string; stream?: NodeJS.WritableStream };
  /** Postgres address, or an SQLite file (":memory:" by default). */
  database?: { url?: string; file?: string; poolSize?: number };
  /** Turns on the read-only view of the stored feedback and reports. */
  viewToken?: string;
  /** Origins besides the server's own where the app runs (the native shell's). */
  appOrigins?: string[];
  /** The server's address as clients reach it; the request's own address by default. */
  publicUrl?: string;
  /** POSTs per client and time window on each service route; false turns the limit off. */
  rateLimit?: { max: number; timeWindow: number } | false;
  screenshotTtlMs?: number;
  trustProxy?: boolean | number | string;
  /** Write the brotli and gzip forms of the build's text files (default true). */
  precompress?: boolean;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
}

export function buildServer(options: ServerOptions): Promise<FastifyInstance>;
