// Where the reliability suite keeps what each case found, and the table made of it: one JSON line
// per case (family, case, survived, lost, accepted), written by the cases as they end and read by
// the suite's runner, `npm test` and `npm run bench`.
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

export const RESULTS_DIR = path.resolve('node_modules/.cache/tellwick-reliability');
const CASES_FILE = path.join(RESULTS_DIR, 'cases.jsonl');

export function clearResults() {
  rmSync(RESULTS_DIR, { recursive: true, force: true });
  mkdirSync(RESULTS_DIR, { recursive: true });
}

/** @param {import('./record.d.mts').CaseResult} result */
export function recordCase(result) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  appendFileSync(CASES_FILE, `${JSON.stringify(result)}\n`);
}

/** @returns {import('./record.d.mts').CaseResult[]} */
export function readCases() {
  if (!existsSync(CASES_FILE)) return [];
  return readFileSync(CASES_FILE, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/** @param {import('./record.d.mts').CaseResult[]} cases */
export function tableOf(cases) {
  /** @type {Map<string, import('./record.d.mts').FamilyRow>} */
  const rows = new Map();
  for (const result of cases) {
    const row = rows.get(result.family) ?? {
      family: result.family,
      tried: 0,
      survived: 0,
      lost: 0,
      accepted: 0,
    };
    row.tried += 1;
    if (result.survived) row.survived += 1;
    row.lost += result.lost;
    row.accepted += result.accepted;
    rows.set(result.family, row);
  }
  return [...rows.values()].sort((a, b) => a.family.localeCompare(b.family));
}

/** @param {import('./record.d.mts').FamilyRow[]} rows */
export function totalOf(rows) {
  return rows.reduce(
    (total, row) => ({
      family: 'all',
      tried: total.tried + row.tried,
      survived: total.survived + row.survived,
      lost: total.lost + row.lost,
      accepted: total.accepted + row.accepted,
    }),
    { family: 'all', tried: 0, survived: 0, lost: 0, accepted: 0 },
  );
}

/** @param {import('./record.d.mts').FamilyRow[]} rows */
export function formatTable(rows) {
  const all = [...rows, totalOf(rows)];
  const width = Math.max(12, ...all.map((row) => row.family.length));
  const line = (/** @type {string[]} */ cells) =>
    `${cells[0].padEnd(width)}  ${cells
      .slice(1)
      .map((cell) => cell.padStart(8))
      .join('  ')}`;
  return [
    line(['fault family', 'tried', 'survived', 'lost', 'accepted']),
    ...all.map((row) =>
      line([row.family, String(row.tried), String(row.survived), String(row.lost), String(row.accepted)]),
    ),
  ].join('\n');
}
