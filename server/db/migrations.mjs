// The database's tables, as numbered steps that run in order at start. Times are milliseconds
// since the epoch; every column type reads the same on SQLite and on Postgres, except the
// screenshot's bytes (a blob on SQLite, bytea on Postgres).
import { sql } from 'kysely';

/** @param {'sqlite' | 'postgres'} dialect */
export function migrations(dialect) {
  const bytes = dialect === 'postgres' ? sql`bytea` : sql`blob`;
  // Kysely's migrator runs these steps in the alphabetical order of their keys and records the
  // finished ones in the database. A later table change therefore needs a new key that sorts after
  // this one: an edit here would not reach a database that has already run the step.
  return {
    '0001-feedback-and-reports': {
      /** @param {import('kysely').Kysely<any>} db */
      async up(db) {
        // The id is new for each submission, while statement_id names the rated phrase, so one
        // statement can own many rows. Only the comment may be null; a feedback without a rating
        // is stored as an empty string.
        await db.schema
          .createTable('feedback')
          .addColumn('id', 'text', (column) => column.primaryKey())
          .addColumn('app', 'text', (column) => column.notNull())
          .addColumn('statement_id', 'text', (column) => column.notNull())
          .addColumn('phrase_en', 'text', (column) => column.notNull())
          .addColumn('phrase_lng', 'text', (column) => column.notNull())
          .addColumn('debug_id', 'text', (column) => column.notNull())
          .addColumn('comment', 'text')
          .addColumn('rating', 'text', (column) => column.notNull())
          .addColumn('language', 'text', (column) => column.notNull())
          .addColumn('created_at', 'bigint', (column) => column.notNull())
          .execute();
        // Statement first, then time: the summary groups and filters by statement and ranks the
        // comments inside each one by created_at.
        await db.schema
          .createIndex('feedback_statement')
          .on('feedback')
          .columns(['statement_id', 'created_at'])
          .execute();
        // The pair as primary key admits a reason once per feedback, which is why the store
        // removes duplicates before inserting. The cascade works on SQLite only while the
        // connection has foreign_keys on.
        await db.schema
          .createTable('feedback_reason')
          .addColumn('feedback_id', 'text', (column) =>
            column.notNull().references('feedback.id').onDelete('cascade'),
          )
          .addColumn('reason', 'text', (column) => column.notNull())
          .addPrimaryKeyConstraint('feedback_reason_pk', ['feedback_id', 'reason'])
          .execute();
        // A null upload_used_at means the screenshot address is still unclaimed. The unique hash
        // lets the claiming update match one report at most.
        await db.schema
          .createTable('report')
          .addColumn('id', 'text', (column) => column.primaryKey())
          .addColumn('debug_id', 'text', (column) => column.notNull())
          .addColumn('error', 'text', (column) => column.notNull())
          .addColumn('app_version', 'text', (column) => column.notNull())
          .addColumn('device', 'text', (column) => column.notNull())
          .addColumn('body', 'text', (column) => column.notNull())
          .addColumn('created_at', 'bigint', (column) => column.notNull())
          // The screenshot address's secret is kept only as its SHA-256.
          .addColumn('upload_hash', 'text', (column) => column.notNull().unique())
          .addColumn('upload_expires_at', 'bigint', (column) => column.notNull())
          .addColumn('upload_used_at', 'bigint')
          .execute();
        await db.schema.createIndex('report_created').on('report').column('created_at').execute();
        // The report's id is also the primary key, so a report has one screenshot at most, and no
        // row at all until it arrives.
        await db.schema
          .createTable('screenshot')
          .addColumn('report_id', 'text', (column) =>
            column.primaryKey().references('report.id').onDelete('cascade'),
          )
          .addColumn('png', bytes, (column) => column.notNull())
          .addColumn('width', 'integer', (column) => column.notNull())
          .addColumn('height', 'integer', (column) => column.notNull())
          .addColumn('created_at', 'bigint', (column) => column.notNull())
          .execute();
      },
    },
  };
}
