// Opens the server's database through kysely: an SQLite file (better-sqlite3, write-ahead log) by
// default, Postgres (pg) when a database address is given, and brings its tables up to date.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { migrations } from './migrations.mjs';

const INT8_OID = 20;

/**
 * @typedef {{ url?: string, file?: string, poolSize?: number }} DatabaseConfig
 * @typedef {{ db: import('kysely').Kysely<any>, dialect: 'sqlite' | 'postgres' }} Database
 */

/** @param {string} file */
function sqliteDialect(file) {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  // With the write-ahead log, NORMAL keeps every committed write through a crash of the process;
  // only a crash of the machine itself may lose the last ones.
  database.pragma('synchronous = NORMAL');
  database.pragma('busy_timeout = 5000');
  database.pragma('foreign_keys = ON');
  return new SqliteDialect({ database });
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
  const db = new Kysely({
    dialect:
      dialect === 'postgres'
        ? postgresDialect(/** @type {string} */ (config.url), config.poolSize ?? 10)
        : sqliteDialect(config.file ?? ':memory:'),
  });
  const steps = migrations(dialect);
  const migrator = new Migrator({ db, provider: { getMigrations: async () => steps } });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await db.destroy();
    throw error;
  }
  return { db, dialect };
}
