// Reads and checks the content source: per language the categories, the statements (one file per
// mode) and the interface texts. Every finding names the file, the language, the id or key and
// what is wrong; the packer writes nothing while there is one.
import { INTERFACE_KEYS } from './interfaceKeys';
import { CATALOGUE_MODE_IDS, isCatalogueModeId } from '../../src/party/models/modeIds';
import { isLanguageCode, sortLanguages } from './languages';
import type { ContentTree, PackedStatement, Problem, SourceCategory, SourceLanguage } from './model';
import { findNearDuplicates, pairKey, readAllowList } from './nearDuplicates';
import type { AllowedPair, NearDuplicate } from './nearDuplicates';

/**
 * The reference language: the others are compared with it, and the ids on the allow-list are
 * looked up in it.
 */
export const REQUIRED_LANGUAGE = 'en';
export const KNOWN_PLACEHOLDERS = ['%count%', '%total%', '%app%', '%game%', '%name%'];
/**
 * Only letters between two percent signs count, so "100 %" or "%1%" is plain text. With the g
 * flag, match returns the placeholders themselves and starts from the beginning each time, so
 * sharing the pattern is harmless.
 */
const PLACEHOLDER = /%[A-Za-z]+%/g;
/**
 * An id starts with a letter or digit: "love-001" passes, "-love" and an empty id do not.
 */
const STATEMENT_ID = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
/**
 * Members outside these sets are reported, so a misspelt optional flag such as "Active" is found
 * instead of being ignored.
 */
const CATEGORY_MEMBERS = new Set(['id', 'title', 'isExplicit', 'active', 'hiddenOnAndroid']);
const STATEMENT_MEMBERS = new Set(['id', 'title', 'text']);

/** A near-duplicate pair of one category of one language, with its allow-list entry if it has one. */
export type NearDuplicateFinding = { language: string; mode: string; pair: NearDuplicate; allowed?: AllowedPair };

/**
 * The languages are filled in even when there are problems, with the faulty entries left out, so a
 * caller must look at problems before using them.
 */
export type ValidationResult = {
  languages: SourceLanguage[];
  problems: Problem[];
  warnings: Problem[];
  /** Every near-duplicate pair found, allowed or not, by language in pack order, then by category. */
  nearDuplicates: NearDuplicateFinding[];
};

/**
 * Leaving allowList out means no pair is allowed and nothing is said about a list; giving it with
 * an undefined text adds a problem.
 */
export type ValidationOptions = {
  /** The pairs judged different on reading: the file as named in findings, and its text (undefined: missing). */
  allowList?: { file: string; text: string | undefined };
};

/**
 * Takes one finding. Problems and warnings share this type, so which list a finding lands in
 * depends on the function passed.
 */
type Report = (problem: Problem) => void;

/**
 * The test for arrays is needed because typeof gives "object" for them too.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text with case, punctuation and white space normalised away: two statements that agree here are duplicates. */
export function normaliseForDuplicates(text: string, code: string): string {
  let lower: string;
  try {
    // NFKC comes first, so full-width letters and the like fold into their plain forms.
    // toLocaleLowerCase throws on a malformed language tag; the catch then lower-cases without a
    // language.
    lower = text.normalize('NFKC').toLocaleLowerCase(code);
  } catch {
    lower = text.normalize('NFKC').toLowerCase();
  }
  // Removes the spaces between words as well: "Missed a TRAIN  on purpose!" becomes
  // "missedatrainonpurpose". Symbols such as "+" are not punctuation in Unicode and stay.
  return lower.replace(/[\p{P}\s]/gu, '');
}

function placeholdersOf(text: string): string[] {
  // Repeats and order are dropped so that a translation may move or repeat a placeholder:
  // "%total%, %count%, %count%" gives %count% and %total%. A text without any gives an empty list.
  return [...new Set(text.match(PLACEHOLDER) ?? [])].sort();
}

/** A text member: present, a text, not blank, without white space at either end. */
function checkText(value: unknown, what: string, report: (message: string) => void): value is string {
  // Stops at the first fault, so a value gets one finding at most. The type has to be tested first
  // because trim needs a string.
  if (typeof value !== 'string') {
    report(`${what} is ${value === undefined ? 'missing' : 'not a text'}`);
    return false;
  }
  if (value.trim() === '') {
    report(`${what} is empty`);
    return false;
  }
  // White space at the ends is refused, not cut off, so an accepted value can be packed as it
  // stands.
  if (value !== value.trim()) {
    report(`${what} has white space at its start or end`);
    return false;
  }
  return true;
}

/**
 * path is the key in the tree, such as "de/interface.json", while file is the name shown in
 * findings, with the root in front. An undefined result means the fault has been reported; JSON
 * itself cannot yield undefined, and a plain null goes on to the caller's check of the shape.
 */
function parseJson(tree: ContentTree, path: string, file: string, language: string, report: Report): unknown {
  const text = tree.get(path);
  if (text === undefined) {
    report({ file, language, message: 'is missing' });
    return undefined;
  }
  try {
    // A byte order mark at the start would make JSON.parse fail, so it is taken off first.
    return JSON.parse(text.replace(/^\uFEFF/, '')) as unknown;
  } catch (error) {
    report({ file, language, message: `is not valid JSON (${error instanceof Error ? error.message : String(error)})` });
    return undefined;
  }
}

/** The categories, or nothing when the file is missing or unreadable (reported once). */
function readCategories(
  tree: ContentTree,
  root: string,
  code: string,
  report: Report,
): SourceCategory[] | undefined {
  const file = `${root}/${code}/categories.json`;
  const value = parseJson(tree, `${code}/categories.json`, file, code, report);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    report({ file, language: code, message: 'must hold a list of categories' });
    return undefined;
  }
  const categories: SourceCategory[] = [];
  const seen = new Set<string>();
  value.forEach((entry: unknown, index) => {
    // Counts from 1 and stands in for the id in findings when the entry has none.
    const at = `category #${index + 1}`;
    if (!isObject(entry)) {
      report({ file, language: code, item: at, message: 'is not an object' });
      return;
    }
    const id = entry.id;
    const item = typeof id === 'string' ? id : at;
    const fail = (message: string): void => report({ file, language: code, item, message });
    // Faults are collected instead of ending at the first, so one run shows everything wrong with
    // an entry. Only an entry that keeps ok true is added.
    let ok = true;
    for (const member of Object.keys(entry)) {
      if (!CATEGORY_MEMBERS.has(member)) {
        fail(`has an unknown member "${member}"`);
        ok = false;
      }
    }
    // Ends here because the checks below need a text as id.
    if (typeof id !== 'string') {
      fail('"id" is missing or not a text');
      return;
    }
    if (!isCatalogueModeId(id)) {
      fail(`"${id}" is not a category id (allowed: ${CATALOGUE_MODE_IDS.join(', ')})`);
      ok = false;
    }
    if (seen.has(id)) {
      fail('is listed twice');
      ok = false;
    }
    // The id is noted even when the entry has faults, so a second entry with it is still reported
    // as listed twice.
    seen.add(id);
    if (!checkText(entry.title, '"title"', fail)) ok = false;
    if (typeof entry.isExplicit !== 'boolean') {
      fail('"isExplicit" must be true or false');
      ok = false;
    }
    for (const flag of ['active', 'hiddenOnAndroid'] as const) {
      if (entry[flag] !== undefined && typeof entry[flag] !== 'boolean') {
        fail(`"${flag}" must be true or false when given`);
        ok = false;
      }
    }
    if (!ok) return;
    const category: SourceCategory = { id, title: entry.title as string, isExplicit: entry.isExplicit as boolean };
    // The optional flags are copied only when given. Absent and false therefore stay different,
    // and compareWithEnglish reports a language that has one against the other.
    if (typeof entry.active === 'boolean') category.active = entry.active;
    if (typeof entry.hiddenOnAndroid === 'boolean') category.hiddenOnAndroid = entry.hiddenOnAndroid;
    categories.push(category);
  });
  return categories;
}

function readStatements(
  tree: ContentTree,
  root: string,
  code: string,
  categories: readonly SourceCategory[] | undefined,
  report: Report,
  warn: Report,
): PackedStatement[] {
  const prefix = `${code}/statements/`;
  const byMode = new Map<string, PackedStatement[]>();
  // Sorted, so the findings come in the same order however the tree was filled.
  const files = [...tree.keys()].filter((path) => path.startsWith(prefix)).sort();
  // Undefined when the categories could not be read. The test against the list is then skipped, or
  // each statements file would repeat a fault already reported.
  const declared = categories === undefined ? undefined : new Set(categories.map((category) => category.id));
  for (const path of files) {
    const file = `${root}/${path}`;
    const name = path.slice(prefix.length);
    // A slash in the rest of the path means a nested folder, which is refused like a file with
    // another ending.
    if (!name.endsWith('.json') || name.includes('/')) {
      report({ file, language: code, message: 'is not a statements file (expected statements/<category id>.json)' });
      continue;
    }
    const mode = name.slice(0, -'.json'.length);
    if (!isCatalogueModeId(mode)) {
      report({ file, language: code, message: `"${mode}" is not a category id (allowed: ${CATALOGUE_MODE_IDS.join(', ')})` });
      continue;
    }
    // Reports but goes on, so faults inside the file show up in the same run.
    if (declared !== undefined && !declared.has(mode)) {
      report({ file, language: code, message: `the category "${mode}" is not listed in categories.json` });
    }
    const value = parseJson(tree, path, file, code, report);
    if (value === undefined) continue;
    if (!Array.isArray(value)) {
      report({ file, language: code, message: 'must hold a list of statements' });
      continue;
    }
    const statements: PackedStatement[] = [];
    value.forEach((entry: unknown, index) => {
      const at = `statement #${index + 1}`;
      if (!isObject(entry)) {
        report({ file, language: code, item: at, message: 'is not an object' });
        return;
      }
      const id = entry.id;
      // An empty id would name nothing in the finding, so the position is used for it as well.
      const item = typeof id === 'string' && id !== '' ? id : at;
      const fail = (message: string): void => report({ file, language: code, item, message });
      let ok = true;
      for (const member of Object.keys(entry)) {
        if (!STATEMENT_MEMBERS.has(member)) {
          fail(`has an unknown member "${member}"`);
          ok = false;
        }
      }
      if (typeof id !== 'string' || !STATEMENT_ID.test(id)) {
        fail('"id" must be a text of letters, digits, ".", "_" or "-"');
        ok = false;
      }
      if (!checkText(entry.title, '"title"', fail)) ok = false;
      if (!checkText(entry.text, '"text"', fail)) ok = false;
      // The mode comes from the file name, since an entry has no member for it. A statement with a
      // fault is left out, which can cause a further finding: drop dirty-001 from en and de is
      // told that its dirty-001 is not a statement of en.
      if (ok) statements.push({ id: id as string, mode, text: entry.text as string, title: entry.title as string });
    });
    byMode.set(mode, statements);
  }
  // Without readable categories the statements are still checked, in file order; nothing is packed then.
  if (categories === undefined) return [...byMode.values()].flat();
  const ordered: PackedStatement[] = [];
  // Follows the order of categories.json, which becomes the order of the packed statements; the
  // files themselves were read by name.
  for (const category of categories) {
    const statements = byMode.get(category.id);
    // An absent file and one without any accepted statement get the same warning, under the name
    // the file has or would have.
    if (statements === undefined || statements.length === 0) {
      warn({
        file: `${root}/${code}/statements/${category.id}.json`,
        language: code,
        message: 'the category has no statements yet',
      });
    }
    ordered.push(...(statements ?? []));
  }
  // Files of categories that are not listed were reported above; their statements are checked but not packed.
  return ordered;
}

/**
 * Looks across the whole language, so an id or a text repeated in another category is found as
 * well. The caller has already put the statements in order, and the later one of two is the one
 * reported.
 */
function checkStatementsOfLanguage(root: string, code: string, statements: readonly PackedStatement[], report: Report): void {
  const byId = new Map<string, PackedStatement>();
  const byText = new Map<string, PackedStatement>();
  for (const statement of statements) {
    const file = `${root}/${code}/statements/${statement.mode}.json`;
    const earlier = byId.get(statement.id);
    if (earlier) {
      report({ file, language: code, item: statement.id, message: `the id is used twice (also in ${earlier.mode}.json)` });
      // Skips the comparison of texts, so a statement copied with its id gives one finding and not
      // two.
      continue;
    }
    byId.set(statement.id, statement);
    const key = normaliseForDuplicates(statement.text, code);
    const twin = byText.get(key);
    if (twin) {
      report({
        file,
        language: code,
        item: statement.id,
        message: `the text repeats ${twin.id} (${twin.mode}.json) once case, punctuation and white space are set aside`,
      });
    } else {
      // Only the first statement with a text is kept, so a third copy is reported against the
      // first, not the second.
      byText.set(key, statement);
    }
  }
}

/**
 * Statements of one category that read like another of it. A pair on the allow-list is listed but
 * passes; an entry that names no statement of English, or that no language needs any more, is a
 * warning (the list may serve another content folder).
 */
function checkNearDuplicates(
  root: string,
  languages: readonly SourceLanguage[],
  allowList: ValidationOptions['allowList'],
  report: Report,
  warn: Report,
): NearDuplicateFinding[] {
  let allowed: AllowedPair[] = [];
  const listFile = allowList?.file;
  if (allowList !== undefined) {
    // After a missing list allowed stays empty, so the near-duplicates found are reported as well.
    if (allowList.text === undefined) report({ file: allowList.file, language: 'all', message: 'is missing' });
    else allowed = readAllowList(allowList.text, allowList.file, report);
  }
  // Looked up by pairKey, which is also used for the pairs found below; both sides must build the
  // key the same way to meet.
  const byKey = new Map(allowed.map((entry) => [pairKey(...entry.ids), entry]));
  const used = new Set<string>();
  const findings: NearDuplicateFinding[] = [];
  for (const language of languages) {
    const byMode = new Map<string, PackedStatement[]>();
    for (const statement of language.statements) {
      // Grouped by mode because pairs are sought only within a category. The Map keeps the order
      // in which the modes first appear.
      byMode.set(statement.mode, [...(byMode.get(statement.mode) ?? []), statement]);
    }
    for (const [mode, statements] of byMode) {
      for (const pair of findNearDuplicates(statements, language.code)) {
        const key = pairKey(pair.first.id, pair.second.id);
        const entry = byKey.get(key);
        findings.push(entry ? { language: language.code, mode, pair, allowed: entry } : { language: language.code, mode, pair });
        // A pair on the list is recorded but is no problem. The used set spans the languages, so
        // an entry is needed as soon as one language has the pair.
        if (entry) {
          used.add(key);
          continue;
        }
        const remedy = listFile === undefined ? '' : `, or list the pair in ${listFile} with the reason they differ`;
        report({
          file: `${root}/${language.code}/statements/${mode}.json`,
          language: language.code,
          item: pair.second.id,
          message: `reads much like ${pair.first.id} (similarity ${pair.similarity.toFixed(2)}; shared: ${pair.shared.join(', ')}): reword one of them${remedy}`,
        });
      }
    }
  }
  if (listFile !== undefined) {
    const english = languages.find((language) => language.code === REQUIRED_LANGUAGE);
    // Without English the set is empty and each id would look unknown. The test for english below
    // prevents that, and the entry is then judged only by whether it was used.
    const ids = new Set(english?.statements.map((statement) => statement.id));
    for (const entry of allowed) {
      const item = entry.ids.join(' ');
      // With preparty-001 in English and preparty-009 not, only preparty-009 is named, and the
      // entry is not called unused on top.
      const unknown = entry.ids.filter((id) => !ids.has(id));
      if (english !== undefined && unknown.length > 0) {
        warn({ file: listFile, language: 'all', item, message: `names ${unknown.join(' and ')}, which ${REQUIRED_LANGUAGE} does not have` });
      } else if (!used.has(pairKey(...entry.ids))) {
        warn({ file: listFile, language: 'all', item, message: 'no language has this pair as a near-duplicate any more; drop it from the list' });
      }
    }
  }
  return findings;
}

/**
 * Returns the texts that passed; a key with a fault is reported and left out, and a missing or
 * unreadable file gives an empty object. compareWithEnglish relies on this to pass over such keys.
 */
function readInterface(tree: ContentTree, root: string, code: string, report: Report): Record<string, string> {
  const file = `${root}/${code}/interface.json`;
  const value = parseJson(tree, `${code}/interface.json`, file, code, report);
  if (value === undefined) return {};
  if (!isObject(value)) {
    report({ file, language: code, message: 'must hold an object of interface texts' });
    return {};
  }
  const known = new Set<string>(INTERFACE_KEYS);
  for (const key of Object.keys(value)) {
    if (!known.has(key)) report({ file, language: code, item: key, message: 'is not an interface key' });
  }
  const texts: Record<string, string> = {};
  // Walks the known keys and not the file's own, so the missing ones are found and the result is
  // in the order of INTERFACE_KEYS however the file is sorted.
  for (const key of INTERFACE_KEYS) {
    const fail = (message: string): void => report({ file, language: code, item: key, message });
    // Asks for an own member, so a name inherited from Object.prototype would not count as
    // present.
    if (!Object.hasOwn(value, key)) {
      fail('is missing');
      continue;
    }
    const text = value[key];
    if (typeof text !== 'string') {
      fail('is not a text');
      continue;
    }
    // Milder than checkText: blank texts are refused, but white space at either end is accepted.
    if (text.trim() === '') {
      fail('is empty');
      continue;
    }
    for (const placeholder of placeholdersOf(text)) {
      // An unknown placeholder is reported, yet the text is kept and still compared with English.
      if (!KNOWN_PLACEHOLDERS.includes(placeholder)) fail(`has an unknown placeholder ${placeholder}`);
    }
    texts[key] = text;
  }
  return texts;
}

/** More missing statements than this in one file are reported as one finding. */
const MISSING_LISTED_ONE_BY_ONE = 5;

function reportMissing(root: string, code: string, missing: readonly PackedStatement[], report: Report): void {
  const byMode = new Map<string, PackedStatement[]>();
  // Grouped by the mode English gives the statement, so the finding names the file where the
  // translation should have it.
  for (const statement of missing) byMode.set(statement.mode, [...(byMode.get(statement.mode) ?? []), statement]);
  for (const [mode, statements] of byMode) {
    const file = `${root}/${code}/statements/${mode}.json`;
    // Five missing statements give five findings. Six give a single one, with the first five ids
    // followed by "...".
    if (statements.length <= MISSING_LISTED_ONE_BY_ONE) {
      for (const statement of statements) {
        report({
          file,
          language: code,
          item: statement.id,
          message: `is missing (${REQUIRED_LANGUAGE} has it in ${mode}.json)`,
        });
      }
    } else {
      const shown = statements.slice(0, MISSING_LISTED_ONE_BY_ONE).map((statement) => statement.id);
      report({
        file,
        language: code,
        message: `${statements.length} statements of ${REQUIRED_LANGUAGE} are missing (${shown.join(', ')}, ...)`,
      });
    }
  }
}

/**
 * Compares in both directions, what English has and the translation lacks and the reverse, and
 * files each finding under the translation. Both languages hold only entries that passed their own
 * checks.
 */
function compareWithEnglish(
  root: string,
  english: SourceLanguage,
  other: SourceLanguage,
  report: Report,
  compare: { categories: boolean },
): void {
  const code = other.code;
  // If an id occurs twice, the last statement with it stays in the map; the repeat itself has been
  // reported before.
  const englishIds = new Map(english.statements.map((s) => [s.id, s]));
  const otherIds = new Map(other.statements.map((s) => [s.id, s]));
  const missing: PackedStatement[] = [];
  for (const [id, statement] of englishIds) {
    const translated = otherIds.get(id);
    if (!translated) {
      // Only an id found nowhere in the translation is missing. One in another category's file
      // gets its own message and is not counted here.
      missing.push(statement);
    } else if (translated.mode !== statement.mode) {
      report({
        file: `${root}/${code}/statements/${translated.mode}.json`,
        language: code,
        item: id,
        message: `belongs to "${statement.mode}" in ${REQUIRED_LANGUAGE}, not to "${translated.mode}"`,
      });
    }
  }
  reportMissing(root, code, missing, report);
  for (const [id, statement] of otherIds) {
    if (!englishIds.has(id)) {
      report({
        file: `${root}/${code}/statements/${statement.mode}.json`,
        language: code,
        item: id,
        message: `is not a statement of ${REQUIRED_LANGUAGE}`,
      });
    }
  }
  const categoriesFile = `${root}/${code}/categories.json`;
  const englishCategories = new Map(english.categories.map((c) => [c.id, c]));
  const otherCategories = new Map(other.categories.map((c) => [c.id, c]));
  // With either categories file unreadable, its list is empty and each category of the other would
  // be reported. Clearing both maps makes the two loops below do nothing.
  if (!compare.categories) {
    englishCategories.clear();
    otherCategories.clear();
  }
  for (const [id, category] of englishCategories) {
    const translated = otherCategories.get(id);
    if (!translated) {
      report({ file: categoriesFile, language: code, item: id, message: `is missing (${REQUIRED_LANGUAGE} has it)` });
      continue;
    }
    for (const flag of ['isExplicit', 'active', 'hiddenOnAndroid'] as const) {
      // A strict comparison: a flag left out in one language and false in the other is a
      // difference, shown as undefined against false.
      if (translated[flag] !== category[flag]) {
        report({
          file: categoriesFile,
          language: code,
          item: id,
          message: `"${flag}" is ${String(translated[flag])}, but ${String(category[flag])} in ${REQUIRED_LANGUAGE}`,
        });
      }
    }
  }
  for (const id of otherCategories.keys()) {
    if (!englishCategories.has(id)) {
      report({ file: categoriesFile, language: code, item: id, message: `is not a category of ${REQUIRED_LANGUAGE}` });
    }
  }
  const interfaceFile = `${root}/${code}/interface.json`;
  for (const key of INTERFACE_KEYS) {
    const source = english.interface[key];
    const translated = other.interface[key];
    // An undefined text was reported by readInterface already, so there is nothing to compare.
    if (source === undefined || translated === undefined) continue;
    const expected = placeholdersOf(source);
    const found = placeholdersOf(translated);
    // Both lists are sorted and free of repeats, so "%count% of %total%" matches a translation
    // that names %total% first. No placeholder contains a space, so the joined forms cannot be
    // confused.
    if (expected.join(' ') !== found.join(' ')) {
      report({
        file: interfaceFile,
        language: code,
        item: key,
        message: `has the placeholders [${found.join(', ')}], but ${REQUIRED_LANGUAGE} has [${expected.join(', ')}]`,
      });
    }
  }
}

/** Checks a whole content tree; `root` is how the folder is named in the findings. */
export function validateContent(tree: ContentTree, root = 'content', options: ValidationOptions = {}): ValidationResult {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  const report: Report = (problem) => problems.push(problem);
  const warn: Report = (problem) => warnings.push(problem);
  const codes = new Set<string>();
  for (const path of tree.keys()) {
    const slash = path.indexOf('/');
    // The first folder of the path is the language code; a path without a folder names no language
    // and is passed over.
    if (slash > 0) codes.add(path.slice(0, slash));
  }
  for (const code of codes) {
    if (!isLanguageCode(code)) {
      report({ file: `${root}/${code}`, language: code, message: 'is not a language code (like en, de, es-419, pt-BR)' });
      // A folder with a bad name is not read further. A Set may lose the current item while it is
      // being walked.
      codes.delete(code);
    }
  }
  if (!codes.has(REQUIRED_LANGUAGE)) {
    // Does not stop the run: the other languages still get their own checks, and only the
    // comparison with English is left out.
    report({ file: `${root}/${REQUIRED_LANGUAGE}`, language: REQUIRED_LANGUAGE, message: 'is missing: English is required' });
  }
  const languages: SourceLanguage[] = [];
  const unreadableCategories = new Set<string>();
  // The order from sortLanguages is also the order of the findings and of the languages in the
  // result.
  for (const code of sortLanguages(codes)) {
    const categories = readCategories(tree, root, code, report);
    const statements = readStatements(tree, root, code, categories, report, warn);
    checkStatementsOfLanguage(root, code, statements, report);
    const texts = readInterface(tree, root, code, report);
    // Remembered separately because the language is stored with an empty list below, which would
    // look the same as a file that lists no categories.
    if (categories === undefined) unreadableCategories.add(code);
    languages.push({ code, categories: categories ?? [], statements, interface: texts });
  }
  const english = languages.find((language) => language.code === REQUIRED_LANGUAGE);
  if (english) {
    for (const other of languages) {
      if (other === english) continue;
      compareWithEnglish(root, english, other, report, {
        categories: !unreadableCategories.has(english.code) && !unreadableCategories.has(other.code),
      });
    }
  }
  // Needs the whole list of languages at once, since an allow-list entry is unused only when none
  // of them has the pair.
  const nearDuplicates = checkNearDuplicates(root, languages, options.allowList, report, warn);
  return { languages, problems, warnings, nearDuplicates };
}
