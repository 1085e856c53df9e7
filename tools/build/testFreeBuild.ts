// Proves that a production build holds no test code: none of its files carries the mark that the
// test build's pages and handles put on the page, and no script names a member that exists for the
// unit tests alone (which production builds leave out). The same mark in the test build shows that
// the mark still marks the test code, so that its absence from a production build means something.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { TEST_BUILD_MARKER } from '../../src/test-build/marker';

const TEXT_FILE = /\.(?:html|js|mjs|css|json|webmanifest|txt)$/;
const SCRIPT_FILE = /\.m?js$/;
const TEST_MEMBER = /\b\w+ForTests\b/;

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return filesUnder(path.join(dir, entry.name), relative);
    return TEXT_FILE.test(entry.name) ? [relative] : [];
  });
}

/** What of the test code a build folder holds, one line per file and finding; empty when none. */
export function testCodeIn(dir: string): string[] {
  const findings: string[] = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    if (text.includes(TEST_BUILD_MARKER)) findings.push(`${file}: a page or handle of the test build`);
    const member = SCRIPT_FILE.test(file) ? TEST_MEMBER.exec(text) : null;
    if (member) findings.push(`${file}: ${member[0]}, a member for the unit tests`);
  }
  return findings;
}

/** Whether the folder (a test build) carries the test code's mark. */
export function carriesTestMark(dir: string): boolean {
  return filesUnder(dir).some((file) =>
    readFileSync(path.join(dir, file), 'utf8').includes(TEST_BUILD_MARKER),
  );
}
