/*
 * Checks the near-duplicate search from its word stems up to the pairs it reports, and then the
 * reader of the allow-list. Most pair tests place two statements in front of a background of
 * unrelated ones, because a stem's weight depends on how many statements there are and how many
 * use it. The expected results therefore hold for the background size given, and changing that
 * size shifts every similarity.
 */
import { describe, expect, it } from 'vitest';
import type { PackedStatement } from './model';
import { contentStems, findNearDuplicates, readAllowList } from './nearDuplicates';
import type { Problem } from './model';

/**
 * The search reads the text and the id; mode and title are filled in to complete the type.
 */
const statement = (id: string, text: string, title = 'Never have I ever'): PackedStatement => ({ id, mode: 'dirty', text, title });

/** Statements of a category that share nothing with the pairs under test, so the weights are those of a full category. */
const background = (size: number, text = (n: number) => `background${n} filler${n}`): PackedStatement[] =>
  Array.from({ length: size }, (_, n) => statement(`bg-${n}`, text(n)));

/**
 * Statement "a" comes first in the list, so each pair it belongs to has it as first; the filter
 * drops pairs among the others.
 */
const pairsOf = (a: string, b: string, code = 'en', others = background(60)) =>
  findNearDuplicates([statement('a', a), statement('b', b), ...others], code).filter((pair) => pair.first.id === 'a');

describe('content stems', () => {
  // The words whose stems a text keeps, each stem by the first word it came from.
  it.each<[string, string, string, string[]]>([
    ['en', 'little words go', 'Have you ever had sex in the back of a car?', ['sex', 'back', 'car']],
    ['en', 'inflections meet', 'kissed, kisses, kissing, kiss; cry, cries, cried; love, loved, loving', ['kissed', 'cry', 'love']],
    ['en', 'apostrophes', "your crush's profile, didn't you", ['crush', 'profile']],
    ['de', 'case, accents and inflections', 'Jemanden in diesem Raum GEKÜSST, zwei Leute geküsst', ['raum', 'geküsst', 'zwei', 'leute']],
    ['fr', 'elision, number and gender', 'l’amour, une lettre envoyée, des lettres envoyées', ['amour', 'lettre', 'envoyée']],
    ['it', 'number and gender', 'amoroso, amorosa, amorosi', ['amoroso']],
    ['pt-BR', 'the list of the base language', 'Você já mandou uma mensagem pra pessoa errada', ['mandou', 'mensagem', 'pessoa', 'errada']],
  ])('%s: %s', (code, _case, text, words) => {
    // The map keeps insertion order and its values keep their accents, though stop words are
    // matched without them: "Você" and "já" drop out as "voce" and "ja", by the "pt" list that
    // pt-BR falls back to. In "crush's" the apostrophe splits off an "s", too short to count.
    expect([...contentStems(text, code).values()]).toEqual(words);
  });
});

describe('near-duplicates', () => {
  it.each<[string, string, string]>([
    ['en', 'had sex in a car.', 'had sex in the back seat of a car.'],
    ['en', 'slept with two different people in one night.', 'slept with two people on the same night.'],
    ['en', 'fall asleep first tonight?', 'be the first to fall asleep tonight?'],
    ['en', 'kept my socks on during sex.', 'left my socks on during sex.'],
    ['de', 'in zwei Leute gleichzeitig verknallt.', 'gleichzeitig in zwei Leute verknallt gewesen.'],
    ['fr', 'écrit une lettre d’amour que tu n’as jamais envoyée.', 'écrit des lettres d’amour jamais envoyées.'],
    ['es-ES', 'me he pillado por dos personas a la vez.', 'me he pillado por dos personas al mismo tiempo.'],
  ])('%s: a rewording is found: %j, %j', (code, a, b) => {
    const [pair] = pairsOf(a, b, code);
    // The optional access lets a missing pair fail here as undefined instead of throwing on the
    // next line.
    expect(pair?.second.id).toBe('b');
    // For the socks pair, "sock" and "sex" are shared by 2 of 62 statements and weigh ln(63/2) + 1
    // = 4.45 each; "kept" and "left" occur once and weigh 5.14 each. That gives 8.90 / 19.19,
    // about 0.46.
    expect(pair!.similarity).toBeGreaterThanOrEqual(0.4);
  });

  it.each<[string, string]>([
    ['dreamed about your crush.', 'read your crush’s mind for one minute or let them read yours?'],
    ['your most embarrassing moment in bed.', 'the best compliment you have ever got in bed?'],
    ['sent a nude photo.', 'sent a flirty message to the wrong person.'],
  ])('statements that share a word or two are not: %j, %j', (a, b) => {
    // Each of these pairs has a single stem in common (crush, bed, sent), so it falls to the
    // minimum of two shared stems before any similarity is computed.
    expect(pairsOf(a, b)).toEqual([]);
  });

  it('counts a word that many statements of the category use for less', () => {
    const [a, b] = ['fall in love on holiday?', 'falls in love the fastest.'];
    expect(pairsOf(a, b)).toHaveLength(1);
    // Both runs share the stems of "fall" and "love". With "love" in all 62 statements its weight
    // sinks from 4.45 to ln(63/62) + 1 = 1.02, and the similarity from about 0.46 to 5.47 / 15.75,
    // about 0.35, below the threshold.
    expect(pairsOf(a, b, 'en', background(60, (n) => `love number${n} filler${n}`))).toEqual([]);
  });

  it('compares the texts only, not the lead-ins', () => {
    const same = 'Who in this room would most likely';
    const found = findNearDuplicates(
      [
        statement('a', 'cry at a wedding?', same),
        statement('b', 'forget an anniversary?', same),
        statement('c', 'cried at a wedding.', 'Confess if you have ever'),
        ...background(40),
      ],
      'en',
    );
    // "a" and "b" have the same lead-in but no stem in common; "a" and "c" have different lead-ins
    // and the same two stems. The shared words are quoted as the first statement writes them,
    // hence "cry" and not "cried".
    expect(found.map((pair) => `${pair.first.id} ${pair.second.id} ${pair.shared.join(',')}`)).toEqual(['a c cry,wedding']);
  });
});

describe('the allow-list', () => {
  // Collects what the reader reports through its callback; "-" stands for a problem with the list
  // as a whole, which names no item.
  const read = (text: string) => {
    const problems: Problem[] = [];
    const pairs = readAllowList(text, 'near-duplicates.json', (problem) => problems.push(problem));
    return { pairs, problems: problems.map((p) => `${p.item ?? '-'}: ${p.message}`) };
  };

  it('reads pairs with their reasons', () => {
    expect(read('[{ "ids": ["love-003", "love-006"], "reason": "A crush and a star." }]')).toEqual({
      pairs: [{ ids: ['love-003', 'love-006'], reason: 'A crush and a star.' }],
      problems: [],
    });
  });

  // Until an entry's ids are known to be usable it is named by its position, counted from 1, and
  // afterwards by its ids as written. The pair with swapped ids is still a repeat, since pairs are
  // compared in sorted order.
  it.each<[string, string]>([
    ['{}', '-: must hold a list of pairs'],
    ['[{ "ids": ["love-003"], "reason": "r" }]', 'pair #1: "ids" must name two different statements'],
    ['[{ "ids": ["love-003", "love-003"], "reason": "r" }]', 'pair #1: "ids" must name two different statements'],
    ['[{ "ids": ["love-003", "love-006"] }]', 'love-003 love-006: "reason" must say why'],
    ['[{ "ids": ["love-003", "love-006"], "reason": "r", "why": "w" }]', 'love-003 love-006: has an unknown member "why"'],
    [
      '[{ "ids": ["love-003", "love-006"], "reason": "r" }, { "ids": ["love-006", "love-003"], "reason": "r" }]',
      'love-006 love-003: is listed twice',
    ],
    ['[{ "ids": ', '-: is not valid JSON'],
  ])('reports %s', (text, expected) => {
    const { problems } = read(text);
    // Comparing the start is enough, as some messages go on with details such as the JSON parser's
    // own wording. The second argument shows the actual problems when the check fails.
    expect(problems.some((problem) => problem.startsWith(expected)), problems.join('\n')).toBe(true);
  });
});
