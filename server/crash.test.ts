// @vitest-environment node
// The server killed with SIGKILL in the middle of a burst of writes: the SQLite file opens again,
// is whole, and holds every write the server had answered.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { feedbackBody, makeBuild } from './testing/fixtures';
import { startServerProcess } from './testing/serverProcess';

/**
 * Runs sixteen concurrent writers against a real server process that keeps its SQLite file in a
 * temporary folder, kills it under load, then opens that file directly. The writers share one id
 * counter, one list of acknowledged ids and one kill flag; the checks after the exit compare that
 * list with the rows on disk.
 */
const dir = makeBuild();
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tellwick-data-'));

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

function startServer() {
  return startServerProcess(dir, dataDir);
}

it('keeps every answered write through a kill -9 in the middle of a burst', async () => {
  const { child, address } = startServer();
  const base = await address;
  const answered: string[] = [];
  let sent = 0;
  let killed = false;
  const exited = new Promise((resolve) => child.once('exit', resolve));

  // Taking the id and raising the counter happen with no await between them, so two writers cannot
  // send the same id.
  async function writer(): Promise<void> {
    while (!killed) {
      const id = `crash-${sent}`;
      sent += 1;
      try {
        const response = await fetch(`${base}/feedback/Tellwick`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(feedbackBody({ id })),
        });
        if (response.status === 204) answered.push(id);
      } catch {
        // The server died with this request open: it was never answered.
      }
      if (answered.length >= 300 && !killed) {
        killed = true;
        child.kill('SIGKILL');
      }
    }
  }
  await Promise.all(Array.from({ length: 16 }, writer));
  // The file is opened only after the process is gone, so the test reads what the kill left
  // behind.
  await exited;

  expect(answered.length).toBeGreaterThanOrEqual(300);
  const database = new SQLite(path.join(dataDir, 'tellwick.sqlite'));
  try {
    expect(database.pragma('integrity_check', { simple: true })).toBe('ok');
    const stored = new Set(
      database
        .prepare('select statement_id from feedback')
        .all()
        .map((row) => (row as { statement_id: string }).statement_id),
    );
    // Checked in one direction only: a write may be committed yet die before its answer, so extra
    // stored ids are fine.
    expect(answered.filter((id) => !stored.has(id))).toEqual([]);
    const reasons = database.prepare('select count(*) as n from feedback_reason').get() as { n: number };
    // With 310 stored statements this expects 620 reasons; a feedback row without its reasons
    // would break the count.
    expect(reasons.n).toBe(stored.size * 2);
  } finally {
    database.close();
  }
}, 30_000);
