// What the server keeps: statement feedback, bug reports and their screenshots, and the
// read-only summaries of the view. Every value goes in as a bound parameter, never as SQL text.
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';

const RATINGS = ['bad', 'mid', 'good', ''];
const MAX_BATCH = 200;

/**
 * Collects the writes that arrive while one batch is being written and writes them as the next
 * batch. A batch that fails is written entry by entry, so one bad entry fails alone.
 * @template T
 * @param {(entries: T[]) => Promise<void>} write
 */
function writeBatches(write) {
  /** @type {Array<{ entry: T, resolve: () => void, reject: (error: unknown) => void }>} */
  let pending = [];
  /** @type {Promise<void> | undefined} */
  let running;

  async function writeAll(batch) {
    try {
      await write(batch.map((item) => item.entry));
      for (const item of batch) item.resolve();
    } catch (error) {
      if (batch.length === 1) return batch[0]?.reject(error);
      for (const item of batch) await writeAll([item]);
    }
    return undefined;
  }

  async function run() {
    while (pending.length > 0) {
      const batch = pending.slice(0, MAX_BATCH);
      pending = pending.slice(MAX_BATCH);
      await writeAll(batch);
    }
    running = undefined;
  }

  return {
    /** @param {T} entry */
    add(entry) {
      return new Promise((resolve, reject) => {
        pending.push({ entry, resolve: () => resolve(undefined), reject });
        // Written once the requests that came in with this one have been read: SQLite writes
        // synchronously, so nothing else would be read while a batch is being written.
        running ??= new Promise((next) => setImmediate(next)).then(run);
      });
    },
    async drain() {
      await running;
    },
  };
}

/** @param {import('./database.mjs').Database} database */
export function createStore({ db, close }) {
  /** @param {Array<{ row: object, reasons: object[] }>} entries */
  async function insertFeedback(entries) {
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('feedback')
        .values(entries.map((entry) => entry.row))
        .execute();
      const reasons = entries.flatMap((entry) => entry.reasons);
      if (reasons.length > 0) await trx.insertInto('feedback_reason').values(reasons).execute();
    });
  }
  const feedbackWrites = writeBatches(insertFeedback);

  return {
    /**
     * Resolves once the feedback is committed. Feedback arriving together is written in one
     * transaction: a commit costs far more than a row.
     * @param {string} app
     * @param {import('../schemas.mjs').FeedbackBody} body
     * @param {number} now
     */
    addFeedback(app, body, now) {
      const id = randomUUID();
      const row = {
        id,
        app,
        statement_id: body.id,
        phrase_en: body.phrase_en,
        phrase_lng: body.phrase_lng,
        debug_id: body.debugID,
        comment: body.comment,
        rating: body.rating,
        language: body.language,
        created_at: now,
      };
      const reasons = [...new Set(body.reasons)].map((reason) => ({ feedback_id: id, reason }));
      return feedbackWrites.add({ row, reasons }).then(() => id);
    },

    /**
     * @param {import('../schemas.mjs').ReportBody} body
     * @param {{ hash: string, expiresAt: number }} upload
     * @param {number} now
     */
    async addReport(body, upload, now) {
      const id = randomUUID();
      const device = body['device-info'];
      await db
        .insertInto('report')
        .values({
          id,
          debug_id: body.id,
          error: body.error,
          app_version: `${body['app-info'].version} (${body['app-info'].build})`,
          device: `${device.brand} ${device.model} (${device.os})`,
          body: JSON.stringify(body),
          created_at: now,
          upload_hash: upload.hash,
          upload_expires_at: upload.expiresAt,
        })
        .execute();
      return id;
    },

    /**
     * Takes the screenshot address once: an unknown, expired or already used address stores nothing.
     * @param {string} hash
     * @param {{ png: Buffer, width: number, height: number }} picture
     * @param {number} now
     * @returns {Promise<'stored' | 'unknown' | 'expired' | 'used'>}
     */
    async addScreenshot(hash, picture, now) {
      return db.transaction().execute(async (trx) => {
        const claimed = await trx
          .updateTable('report')
          .set({ upload_used_at: now })
          .where('upload_hash', '=', hash)
          .where('upload_used_at', 'is', null)
          .where('upload_expires_at', '>', now)
          .returning('id')
          .executeTakeFirst();
        if (!claimed) {
          const slot = await trx
            .selectFrom('report')
            .select(['upload_used_at', 'upload_expires_at'])
            .where('upload_hash', '=', hash)
            .executeTakeFirst();
          if (!slot) return 'unknown';
          return slot.upload_used_at === null ? 'expired' : 'used';
        }
        await trx
          .insertInto('screenshot')
          .values({
            report_id: claimed.id,
            png: picture.png,
            width: picture.width,
            height: picture.height,
            created_at: now,
          })
          .execute();
        return 'stored';
      });
    },

    /**
     * Per statement, the most rated first: counts per rating and per reason, and the newest comments.
     * @param {{ statements?: number, comments?: number }} [limits]
     */
    async feedbackSummary(limits = {}) {
      const statements = await db
        .selectFrom('feedback')
        .select((eb) => [
          'statement_id',
          eb.fn.countAll().as('total'),
          eb.fn.max('created_at').as('latest'),
          eb.fn.max('phrase_en').as('phrase_en'),
        ])
        .groupBy('statement_id')
        .orderBy('total', 'desc')
        .orderBy('latest', 'desc')
        .limit(limits.statements ?? 200)
        .execute();
      if (statements.length === 0) return [];
      const ids = statements.map((row) => row.statement_id);
      const [ratings, reasons, comments] = await Promise.all([
        db
          .selectFrom('feedback')
          .select((eb) => ['statement_id', 'rating', eb.fn.countAll().as('count')])
          .where('statement_id', 'in', ids)
          .groupBy(['statement_id', 'rating'])
          .execute(),
        db
          .selectFrom('feedback_reason')
          .innerJoin('feedback', 'feedback.id', 'feedback_reason.feedback_id')
          .select((eb) => ['feedback.statement_id', 'feedback_reason.reason', eb.fn.countAll().as('count')])
          .where('feedback.statement_id', 'in', ids)
          .groupBy(['feedback.statement_id', 'feedback_reason.reason'])
          .execute(),
        db
          .selectFrom((eb) =>
            eb
              .selectFrom('feedback')
              .select([
                'statement_id',
                'comment',
                'rating',
                'language',
                'created_at',
                sql`row_number() over (partition by statement_id order by created_at desc, id desc)`.as(
                  'place',
                ),
              ])
              .where('statement_id', 'in', ids)
              .where('comment', 'is not', null)
              .where('comment', '<>', '')
              .as('ranked'),
          )
          .selectAll()
          .where('place', '<=', limits.comments ?? 5)
          .orderBy('created_at', 'desc')
          .execute(),
      ]);
      return statements.map((row) => {
        const counts = Object.fromEntries(RATINGS.map((rating) => [rating === '' ? 'none' : rating, 0]));
        for (const entry of ratings)
          if (entry.statement_id === row.statement_id)
            counts[entry.rating === '' ? 'none' : entry.rating] = Number(entry.count);
        /** @type {Record<string, number>} */
        const reasonCounts = {};
        for (const entry of reasons)
          if (entry.statement_id === row.statement_id) reasonCounts[entry.reason] = Number(entry.count);
        return {
          statementId: row.statement_id,
          phraseEn: row.phrase_en,
          total: Number(row.total),
          ratings: counts,
          reasons: reasonCounts,
          comments: comments
            .filter((entry) => entry.statement_id === row.statement_id)
            .map((entry) => ({
              comment: entry.comment,
              rating: entry.rating,
              language: entry.language,
              at: new Date(Number(entry.created_at)).toISOString(),
            })),
        };
      });
    },

    /** The newest reports, with whether their screenshot arrived. @param {number} [limit] */
    async reports(limit = 50) {
      const rows = await db
        .selectFrom('report')
        .leftJoin('screenshot', 'screenshot.report_id', 'report.id')
        .select([
          'report.id',
          'report.debug_id',
          'report.error',
          'report.app_version',
          'report.device',
          'report.body',
          'report.created_at',
          'screenshot.width',
          'screenshot.height',
        ])
        .orderBy('report.created_at', 'desc')
        .orderBy('report.id', 'desc')
        .limit(limit)
        .execute();
      return rows.map((row) => ({
        id: row.id,
        debugId: row.debug_id,
        error: row.error,
        appVersion: row.app_version,
        device: row.device,
        at: new Date(Number(row.created_at)).toISOString(),
        screenshot: row.width === null ? null : { width: row.width, height: row.height },
        report: JSON.parse(row.body),
      }));
    },

    /** @param {string} reportId */
    async screenshot(reportId) {
      const row = await db
        .selectFrom('screenshot')
        .select('png')
        .where('report_id', '=', reportId)
        .executeTakeFirst();
      return row ? Buffer.from(row.png) : undefined;
    },

    async close() {
      await feedbackWrites.drain();
      await close();
    },
  };
}

/** @typedef {ReturnType<typeof createStore>} Store */
