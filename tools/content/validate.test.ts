/*
 * Feeds in-memory content trees to validateContent and compares its findings as formatted text.
 * Most cases start from a fresh valid tree and spoil one thing in it, so the finding can be traced
 * to that change. The table covers faults within one language and differences from English, and
 * the later groups cover repeated texts and near-duplicates. The allow-list is passed in as JSON
 * text, so no file is read.
 */
import { describe, expect, it } from 'vitest';
import { validTree, withJson } from './fixtures/tree';
import { formatProblem } from './model';
import { normaliseForDuplicates, validateContent } from './validate';

type Entries = Array<Record<string, unknown>>;

/**
 * Uses the default root, hence the "content/" at the start of the expected lines, and passes no
 * allow-list, which is not itself a problem.
 */
const problemsOf = (tree: ReadonlyMap<string, string>) => validateContent(tree).problems.map(formatProblem);

describe('a valid source', () => {
  it('passes, English first, statements in category order', () => {
    const { languages, problems, warnings } = validateContent(validTree());
    expect(problems).toEqual([]);
    expect(warnings).toEqual([]);
    expect(languages.map((language) => language.code)).toEqual(['en', 'de']);
    // The order comes from categories.json: sorted by file name, dirty and love would come before
    // preparty.
    expect(languages[0]!.statements.map((s) => `${s.mode}/${s.id}`)).toEqual([
      'preparty/preparty-001',
      'preparty/preparty-002',
      'dirty/dirty-001',
      'love/love-001',
    ]);
    expect(languages[1]!.interface.languageName).toBe('Deutsch');
  });

  it('warns about a category without statements, without failing', () => {
    const tree = validTree();
    // The file goes from both languages. Removed from en alone, love-001 would be a problem as a
    // statement only de has; removed from de alone, it would be missing there.
    for (const code of ['en', 'de']) tree.delete(`${code}/statements/love.json`);
    const { problems, warnings } = validateContent(tree);
    expect(problems).toEqual([]);
    // toContain leaves room for the same warning about de.
    expect(warnings.map(formatProblem)).toContain(
      'content/en/statements/love.json [en] the category has no statements yet',
    );
  });
});

/**
 * Returns the entry itself, not a copy, so the table rows can delete or set a member on it and
 * then hand back the whole list with the comma operator.
 */
const first = (value: unknown) => (value as Entries)[0]!;

describe('findings name the file, the language, the id or key and the fault', () => {
  // Each row holds a title, a function that builds the spoiled tree, and the start of the expected
  // finding. The tree is a function so that it is built inside its own test and no row sees
  // another's changes.
  it.each<[string, () => Map<string, string>, string]>([
    [
      'English missing',
      () => new Map([...validTree()].filter(([file]) => !file.startsWith('en/'))),
      'content/en [en] is missing: English is required',
    ],
    [
      'a folder that is no language code',
      () => new Map([...validTree(), ['es_ES/categories.json', '[]']]),
      'content/es_ES [es_ES] is not a language code (like en, de, es-419, pt-BR)',
    ],
    [
      'an unknown category id',
      () => withJson(validTree(), 'de/categories.json', (v) => [...(v as Entries), { id: 'bogus', title: 'B', isExplicit: false }]),
      'content/de/categories.json [de] bogus: "bogus" is not a category id',
    ],
    [
      'a category without isExplicit',
      () => withJson(validTree(), 'en/categories.json', (v) => ((delete first(v).isExplicit), v)),
      'content/en/categories.json [en] preparty: "isExplicit" must be true or false',
    ],
    [
      'an unknown member (a typo)',
      () => withJson(validTree(), 'en/categories.json', (v) => ((first(v).isexplicit = true), v)),
      'content/en/categories.json [en] preparty: has an unknown member "isexplicit"',
    ],
    [
      'a statements file of no category',
      () => new Map([...validTree(), ['en/statements/party.json', '[]']]),
      'content/en/statements/party.json [en] "party" is not a category id',
    ],
    [
      'a statement missing in a translation',
      () => withJson(validTree(), 'de/statements/preparty.json', (v) => (v as Entries).slice(0, 1)),
      'content/de/statements/preparty.json [de] preparty-002: is missing (en has it in preparty.json)',
    ],
    [
      'a translation that lacks many statements of a file: one finding',
      () =>
        withJson(validTree(), 'en/statements/love.json', (v) => [
          ...(v as Entries),
          ...[2, 3, 4, 5, 6, 7].map((n) => ({ id: `love-00${n}`, title: 'Never have I ever', text: `Said ${n} things.` })),
        ]),
      'content/de/statements/love.json [de] 6 statements of en are missing (love-002, love-003, love-004, love-005, love-006, ...)',
    ],
    [
      'a statement of another mode in a translation',
      () => {
        // Taking preparty-002 out of its own file first makes this a moved statement; left in both
        // files, it would also count as an id used twice.
        const tree = withJson(validTree(), 'de/statements/preparty.json', (v) => (v as Entries).slice(0, 1));
        return withJson(tree, 'de/statements/dirty.json', (v) => [
          ...(v as Entries),
          { id: 'preparty-002', title: 'Ich hab noch nie', text: 'absichtlich einen Zug verpasst.' },
        ]);
      },
      'content/de/statements/dirty.json [de] preparty-002: belongs to "preparty" in en, not to "dirty"',
    ],
    [
      'a statement only the translation has',
      () => withJson(validTree(), 'de/statements/dirty.json', (v) => [...(v as Entries), { id: 'dirty-002', title: 'T', text: 'Neu.' }]),
      'content/de/statements/dirty.json [de] dirty-002: is not a statement of en',
    ],
    [
      'an empty statement text',
      () => withJson(validTree(), 'en/statements/dirty.json', (v) => ((first(v).text = '  '), v)),
      'content/en/statements/dirty.json [en] dirty-001: "text" is empty',
    ],
    [
      'a statement without a lead-in',
      () => withJson(validTree(), 'en/statements/dirty.json', (v) => ((delete first(v).title), v)),
      'content/en/statements/dirty.json [en] dirty-001: "title" is missing',
    ],
    [
      'one id in two files',
      () => withJson(validTree(), 'en/statements/love.json', (v) => ((first(v).id = 'preparty-001'), v)),
      'content/en/statements/love.json [en] preparty-001: the id is used twice (also in preparty.json)',
    ],
    [
      'a repeated statement',
      () =>
        withJson(validTree(), 'en/statements/love.json', (v) => [
          ...(v as Entries),
          { id: 'love-002', title: 'Never have I ever', text: 'Missed a TRAIN  on purpose!' },
        ]),
      'content/en/statements/love.json [en] love-002: the text repeats preparty-002 (preparty.json) once case, punctuation and white space are set aside',
    ],
    [
      'an interface key missing',
      () => withJson(validTree(), 'de/interface.json', (v) => ((delete (v as Record<string, unknown>).generalClose), v)),
      'content/de/interface.json [de] generalClose: is missing',
    ],
    [
      'an interface text that is no text',
      () => withJson(validTree(), 'de/interface.json', (v) => (((v as Record<string, unknown>).generalNext = 3), v)),
      'content/de/interface.json [de] generalNext: is not a text',
    ],
    [
      'an empty interface text',
      () => withJson(validTree(), 'en/interface.json', (v) => (((v as Record<string, unknown>).generalBack = ''), v)),
      'content/en/interface.json [en] generalBack: is empty',
    ],
    [
      'a member that is no interface key',
      () => withJson(validTree(), 'de/interface.json', (v) => (((v as Record<string, unknown>).generalClosed = 'Zu'), v)),
      'content/de/interface.json [de] generalClosed: is not an interface key',
    ],
    [
      'a placeholder lost in translation',
      () => withJson(validTree(), 'de/interface.json', (v) => (((v as Record<string, unknown>).questionsCountPlural = 'viele Aussagen'), v)),
      'content/de/interface.json [de] questionsCountPlural: has the placeholders [], but en has [%count%]',
    ],
    [
      'an unknown placeholder',
      () => withJson(validTree(), 'en/interface.json', (v) => (((v as Record<string, unknown>).generalNext = 'Next %player%'), v)),
      'content/en/interface.json [en] generalNext: has an unknown placeholder %player%',
    ],
    [
      'a kid-friendly flag that differs between languages',
      () => withJson(validTree(), 'de/categories.json', (v) => (((v as Entries)[1]!.isExplicit = false), v)),
      'content/de/categories.json [de] dirty: "isExplicit" is false, but true in en',
    ],
    [
      'a file that is no JSON',
      () => new Map([...validTree(), ['de/categories.json', '[{"id": "preparty",']]),
      'content/de/categories.json [de] is not valid JSON',
    ],
  ])('%s', (_case, tree, expected) => {
    const problems = problemsOf(tree());
    // Only the start has to match, which leaves out tails such as the list of allowed ids or the
    // JSON parser's own words. One match is enough because a fault can have followers: an English
    // category without isExplicit is dropped, so its statements file is then reported as not
    // listed. The second argument prints the findings when the test fails.
    expect(problems.some((problem) => problem.startsWith(expected)), problems.join('\n')).toBe(true);
  });
});

it('reports a missing categories file once, not once per statements file', () => {
  const tree = validTree();
  tree.delete('de/categories.json');
  // Compares the whole list, so it also proves what stays silent: the statements files are not
  // called unlisted, and the categories are not compared with English.
  expect(problemsOf(tree)).toEqual(['content/de/categories.json [de] is missing']);
});

describe('repeats', () => {
  // The third value is both the expected result and the end of the test's title. The curly
  // apostrophe and the double space vanish, but "sung" and "sang" differ in a letter and stay
  // apart.
  it.each([
    ['Missed a train, on purpose.', 'missed a train on purpose', true],
    ['Don’t  stop', "dont stop", true],
    ['İstanbul', 'istanbul', true],
    ['sung in the shower', 'sang in the shower', false],
  ])('%j and %j are the same statement: %s', (a, b, same) => {
    // Turkish matters for "İstanbul": under "tr" the dotted capital becomes a plain "i", while the
    // general lower-casing leaves a combining dot behind that is not punctuation and would keep
    // the two texts apart.
    expect(normaliseForDuplicates(a, 'tr') === normaliseForDuplicates(b, 'tr')).toBe(same);
  });
});

describe('near-duplicates within a category', () => {
  // Adds preparty-003 to English only, so besides the near-duplicate there is a finding that de
  // lacks the statement. The tests below have to allow for it.
  const reworded = () =>
    withJson(validTree(), 'en/statements/preparty.json', (v) => [
      ...(v as Entries),
      { id: 'preparty-003', title: 'Confess if you have ever', text: 'missed the last train on purpose.' },
    ]);
  // Serialises the entries because validateContent takes the list as text; parsing and checking it
  // are thus part of these tests.
  const allowList = (entries: unknown) => ({ allowList: { file: 'allowed.json', text: JSON.stringify(entries) } });

  it('are findings that name both statements, the words they share and the remedy', () => {
    const { problems, nearDuplicates } = validateContent(reworded(), 'content', allowList([]));
    // Looks for one matching element, as the missing German statement is in the list too. The two
    // digits of the similarity are left open, so a small change in the measure does not break the
    // test.
    expect(problems.map(formatProblem)).toContainEqual(
      expect.stringMatching(
        /^content\/en\/statements\/preparty\.json \[en\] preparty-003: reads much like preparty-002 \(similarity 0\.\d\d; shared: missed, train, purpose\): reword one of them, or list the pair in allowed\.json/,
      ),
    );
    // An absent allowed property reads as undefined here. The earlier statement of the file is
    // first in the pair, and the finding is filed under the second.
    expect(nearDuplicates.map((f) => [f.language, f.mode, f.pair.first.id, f.pair.second.id, f.allowed])).toEqual([
      ['en', 'preparty', 'preparty-002', 'preparty-003', undefined],
    ]);
  });

  it('pass when the pair is on the allow-list, in either order, and are still listed', () => {
    // The ids stand in the opposite order to the file's, so the test passes only if the pair's key
    // does not depend on order.
    const entry = { ids: ['preparty-003', 'preparty-002'], reason: 'The last train is another story.' };
    const { problems, warnings, nearDuplicates } = validateContent(reworded(), 'content', allowList([entry]));
    // Filters out the expected finding about preparty-003 in de; nothing else may remain.
    expect(problems.filter((p) => !p.message.includes('missing')).map(formatProblem)).toEqual([]);
    expect(warnings).toEqual([]);
    // The finding carries the entry with its reason, which the packer prints beside the pair.
    expect(nearDuplicates.map((f) => f.allowed)).toEqual([entry]);
  });

  it('warn about allow-list entries that name no statement or that nothing needs', () => {
    // The first entry names an id English does not have, the second names two real statements that
    // are not alike.
    const { warnings } = validateContent(
      validTree(),
      'content',
      allowList([
        { ids: ['preparty-001', 'preparty-009'], reason: 'r' },
        { ids: ['preparty-001', 'preparty-002'], reason: 'r' },
      ]),
    );
    // The exact list shows that an entry gets one warning at most: the pair with preparty-009 is
    // unused as well, but only the unknown id is named.
    expect(warnings.map(formatProblem)).toEqual([
      'allowed.json [all] preparty-001 preparty-009: names preparty-009, which en does not have',
      'allowed.json [all] preparty-001 preparty-002: no language has this pair as a near-duplicate any more; drop it from the list',
    ]);
  });

  it('fail when the allow-list is missing or malformed', () => {
    // An allow-list that is named but has no text is a problem, unlike leaving the option out.
    const missing = validateContent(validTree(), 'content', { allowList: { file: 'allowed.json', text: undefined } });
    expect(missing.problems.map(formatProblem)).toEqual(['allowed.json [all] is missing']);
    // An entry with a single id is refused and named by its position, counted from 1.
    const malformed = validateContent(validTree(), 'content', allowList([{ ids: ['preparty-001'], reason: 'r' }]));
    expect(malformed.problems.map(formatProblem)).toEqual(['allowed.json [all] pair #1: "ids" must name two different statements']);
  });
});
