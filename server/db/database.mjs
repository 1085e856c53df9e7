// Opens the server's database through kysely: an SQLite file (better-sqlite3, write-ahead log) by
// default, Postgres (pg) when a database address is given, and brings its tables up to date.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { migrations } from './migrations.mjs';

const INT8_OID = 20;
const STATEMENT_CACHE_SIZE = 500;
const CHECKPOINT_INTERVAL_MS = 1000;
const AUTO_CHECKPOINT_PAGES = 1000;

/**
 * @typedef {{ url?: string, file?: string, poolSize?: number }} DatabaseConfig
 * @typedef {{ db: import('kysely').Kysely<any>, dialect: 'sqlite' | 'postgres', close(): Promise<void> }} Database
 */

/**
 * Moves the log's checkpoints to a worker thread. Should the worker fail, the connection goes
 * back to checkpointing by itself, so the log never grows without end.
 * @param {import('better-sqlite3').Database} database
 * @param {string} file
 */
function checkpointInBackground(database, file) {
  database.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(new URL('./checkpointer.mjs', import.meta.url), {
    workerData: { file, intervalMs: CHECKPOINT_INTERVAL_MS },
  });
  let stopped = false;
  const fallBack = () => {
    if (!stopped && database.open) database.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
  };
  worker.once('error', fallBack);
  worker.once('exit', fallBack);
  worker.unref();
  return async () => {
    stopped = true;
    const exited = new Promise((resolve) => worker.once('exit', resolve));
    worker.postMessage('stop');
    await exited;
  };
}

/** @param {string} file */
function sqlite(file) {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  // With the write-ahead log, NORMAL keeps every committed write through a crash of the process;
  // only a crash of the machine itself may lose the last ones.
  database.pragma('synchronous = NORMAL');
  database.pragma('busy_timeout = 5000');
  database.pragma('foreign_keys = ON');
  const stopCheckpoints = file === ':memory:' ? async () => {} : checkpointInBackground(database, file);
  return { dialect: new SqliteDialect({ database: withStatementCache(database) }), stopCheckpoints };
}

/**
 * The database as kysely sees it, with its prepared statements kept: kysely asks for a statement
 * at every query, and preparing one costs about as much as running a small insert.
 * @param {import('better-sqlite3').Database} database
 */
function withStatementCache(database) {
  /** @type {Map<string, import('better-sqlite3').Statement>} */
  const statements = new Map();
  return {
    close: () => database.close(),
    /** @param {string} text */
    prepare(text) {
      let statement = statements.get(text);
      if (!statement) {
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value ?? '');
        statement = database.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/** @param {string} url @param {number} poolSize */
function postgresDialect(url, poolSize) {
  // Counts and times are 64-bit integers in Postgres; they fit a JavaScript number here.
  const types = {
    /** @param {number} oid @param {any} format */
    getTypeParser(oid, format) {
      return oid === INT8_OID ? Number : pg.types.getTypeParser(oid, format);
    },
  };
  return new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: poolSize, types }) });
}

/**
 * @param {DatabaseConfig} config
 * @returns {Promise<Database>}
 */
export async function openDatabase(config) {
  const dialect = config.url ? 'postgres' : 'sqlite';
  const opened =
    dialect === 'postgres'
      ? {
          dialect: postgresDialect(/** @type {string} */ (config.url), config.poolSize ?? 10),
          stopCheckpoints: async () => {},
        }
      : sqlite(config.file ?? ':memory:');
  const db = new Kysely({ dialect: opened.dialect });
  const close = async () => {
    await opened.stopCheckpoints();
    await db.destroy();
  };
  const steps = migrations(dialect);
  const migrator = new Migrator({ db, provider: { getMigrations: async () => steps } });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await close();
    throw error;
  }
  return { db, dialect, close };
}
