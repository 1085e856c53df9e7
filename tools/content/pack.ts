// npm run content: checks the content source and packs it into the app's encrypted assets,
// public/assets/data/content.zip and public/assets/data/interface.log.
//   --src <dir>   the content folder (default: content)
//   --out <dir>   where the assets go (default: public/assets/data)
//   --check       check only, write nothing
//   --near-duplicates <file>   the pairs judged different on reading (default: near-duplicates.json here)
//   --list-near-duplicates     list every near-duplicate pair found, allowed ones too
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { decryptContentText } from '../../src/core/content/cipher';
import { _loadLanguageArchive, _readArchive } from '../../src/core/content/archive';
import { interfaceJson, languageJson, packAssets } from './build';
import { resolveContentKeyText } from './key';
import { formatProblem } from './model';
import type { SourceLanguage } from './model';
import { NEAR_DUPLICATE_THRESHOLD } from './nearDuplicates';
import { readContentTree } from './source';
import { validateContent } from './validate';
import type { NearDuplicateFinding } from './validate';

export const ARCHIVE_NAME = 'content.zip';
export const INTERFACE_NAME = 'interface.log';
/**
 * Built from this module's own location, so the list is found from whatever folder the command is
 * started in; the defaults for the source and output folders depend on the working directory.
 */
export const DEFAULT_ALLOW_LIST = path.join(path.dirname(fileURLToPath(import.meta.url)), 'near-duplicates.json');

/**
 * Writes beside the target and then renames, so a failed write leaves the former file as it was
 * and a reader does not meet a half-written one. The temporary name stays in the same folder
 * because a rename cannot cross file systems; the process id keeps parallel runs apart.
 */
function writeAtomically(file: string, data: Uint8Array | string): void {
  const temporary = `${file}.tmp-${process.pid}`;
  writeFileSync(temporary, data);
  renameSync(temporary, file);
}

/** Reads the packed assets back with the app's own loader code: what was written must decrypt to what was meant. */
function verify(languages: readonly SourceLanguage[], archive: Uint8Array, interfaceLog: string, keyText: string): void {
  const listing = _readArchive(archive);
  const expected = languages.map((language) => language.code);
  // Joining compares the order too: "de,en" fails where "en,de" is expected.
  if (listing.languages.join(',') !== expected.join(',')) throw new Error('the archive does not list the packed languages');
  for (const language of languages) {
    // The text must match languageJson character for character; a loader that gives back no text
    // fails the same comparison.
    if (_loadLanguageArchive({ language: language.code, archive: listing.archive }, keyText) !== languageJson(language)) {
      throw new Error(`the entry ${language.code}.enc does not decrypt to its content`);
    }
  }
  if (decryptContentText(interfaceLog, keyText) !== interfaceJson(languages)) {
    throw new Error('interface.log does not decrypt to the interface texts');
  }
}

/**
 * Gives undefined for any read failure, not just an absent file; validateContent then reports the
 * allow-list as missing.
 */
function readOptional(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** One line of counts per language; with `all`, every pair under it. */
function nearDuplicateReport(codes: readonly string[], findings: readonly NearDuplicateFinding[], all: boolean): string[] {
  // Goes by the language codes rather than the findings, so a language without pairs still shows
  // as "de none". Two pairs with one allowed read "en 2 (1 allowed)".
  const counts = codes.map((code) => {
    const mine = findings.filter((finding) => finding.language === code);
    const allowed = mine.filter((finding) => finding.allowed !== undefined).length;
    return mine.length === 0 ? `${code} none` : `${code} ${mine.length} (${allowed} allowed)`;
  });
  const lines = [`near-duplicates (similarity >= ${NEAR_DUPLICATE_THRESHOLD.toFixed(2)} within a category): ${counts.join(', ')}`];
  if (all) {
    for (const { language, mode, pair, allowed } of findings) {
      // Each pair is one array element of three text lines, so main puts its "content: " prefix on
      // the first line only.
      lines.push(
        `  ${language} ${mode}: ${pair.first.id} ~ ${pair.second.id} ${pair.similarity.toFixed(2)} (${pair.shared.join(', ')})` +
          (allowed ? ` allowed: ${allowed.reason}` : ' NOT ALLOWED') +
          `\n    ${pair.first.text}\n    ${pair.second.text}`,
      );
    }
  }
  return lines;
}

function kilobytes(size: number): string {
  return `${(size / 1024).toFixed(1)} kB`;
}

/**
 * Returns the exit code: 2 for arguments that do not parse, 1 for a missing folder, an unusable
 * key or problems in the content, 0 otherwise. Errors from verify or from writing are not caught
 * here.
 */
export function main(argv: string[]): number {
  let args;
  try {
    // In strict mode parseArgs throws on an unknown option, a stray positional argument or a
    // missing value, which the catch turns into one line.
    args = parseArgs({
      args: argv,
      options: {
        src: { type: 'string' },
        out: { type: 'string' },
        check: { type: 'boolean' },
        'near-duplicates': { type: 'string' },
        'list-near-duplicates': { type: 'boolean' },
      },
      strict: true,
    }).values;
  } catch (error) {
    console.error(`content: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  const src = args.src ?? 'content';
  const out = args.out ?? path.join('public', 'assets', 'data');
  if (!existsSync(src)) {
    console.error(`content: the content folder ${src} does not exist (English, ${src}/en, is required)`);
    return 1;
  }
  let keyText: string;
  try {
    // The key is resolved before the content is read, so a key that cannot be resolved also fails
    // a run with --check.
    keyText = resolveContentKeyText(process.cwd());
  } catch (error) {
    console.error(`content: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const allowListFile = args['near-duplicates'] ?? DEFAULT_ALLOW_LIST;
  // path.relative gives an empty string when the path is the working directory itself; the path as
  // given is used then.
  const allowList = { file: path.relative(process.cwd(), allowListFile) || allowListFile, text: readOptional(allowListFile) };
  // Slashes at the end of src are cut for the findings, so "content/" gives content/en/... and not
  // content//en/...
  const { languages, problems, warnings, nearDuplicates } = validateContent(
    readContentTree(src),
    src.replace(/[\\/]+$/, ''),
    { allowList },
  );
  // Warnings and the near-duplicate report come before the test for problems, so they also show on
  // a failed run. Warnings do not change the exit code.
  for (const warning of warnings) console.warn(`content: warning: ${formatProblem(warning)}`);
  const codes = languages.map((language) => language.code);
  for (const line of nearDuplicateReport(codes, nearDuplicates, args['list-near-duplicates'] === true)) {
    console.log(`content: ${line}`);
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(`content: ${formatProblem(problem)}`);
    console.error(`content: ${problems.length} problem${problems.length === 1 ? '' : 's'} found; nothing was written`);
    return 1;
  }
  const summary = languages
    .map((language) => `${language.code} (${language.categories.length} categories, ${language.statements.length} statements)`)
    .join(', ');
  if (args.check) {
    console.log(`content: checked ${summary}`);
    return 0;
  }
  const { archive, interfaceLog } = packAssets(languages, keyText);
  // Runs before the output folder is touched: a mismatch throws while the former assets are still
  // in place.
  verify(languages, archive, interfaceLog, keyText);
  mkdirSync(out, { recursive: true });
  writeAtomically(path.join(out, ARCHIVE_NAME), archive);
  writeAtomically(path.join(out, INTERFACE_NAME), interfaceLog);
  console.log(
    `content: packed ${summary} into ${path.join(out, ARCHIVE_NAME)} (${kilobytes(archive.length)}) and ${path.join(out, INTERFACE_NAME)} (${kilobytes(interfaceLog.length)})`,
  );
  return 0;
}

// True only when the module is the script being run, so the tests can import main without starting
// it. Setting exitCode instead of calling process.exit lets pending output finish.
if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
