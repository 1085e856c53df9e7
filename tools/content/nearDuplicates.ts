// Finds statements of one category that ask the same thing in other words. Each statement text
// (not its lead-in: many statements share one on purpose) becomes a set of word stems, without
// the little words of its language; two statements are compared by the weighted share of stems
// they have in common, where a stem that many statements of the category use (crush, bed, ex)
// counts for less than a rare one. Pairs at or above the threshold are findings, unless the pair
// is on the allow-list of pairs judged different on reading.
import type { PackedStatement, Problem } from './model';

/**
 * Pairs at or above this similarity are findings. A rewording that keeps the key words of a
 * statement (a word changed, added or dropped: "had sex in a car" and "had sex in the back seat
 * of a car") scores about 0.4 to 1; statements of one category that merely share a topic and a
 * word or two mostly score below 0.4. Rewordings with other words altogether (a fling with a
 * coworker, an affair with a colleague) are beyond a word-set check and left to the reader.
 */
export const NEAR_DUPLICATE_THRESHOLD = 0.4;

/** Pairs that share fewer stems than this are never findings, however short the texts are. */
const MIN_SHARED_STEMS = 2;

// Function words, pronouns, auxiliaries and fillers, written without accents (texts are compared
// without them). A word that is missing here only makes its statements look a little more alike.
const STOP_WORDS: Record<string, string> = {
  en: `a about after again all also am an and another any anyone anything are as at be been before being both
    aren but by can couldn could did didn do does doesn doing don done down during each else even ever every everyone for from get gets getting got
    had has hasn have haven having he her here hers him his how i if in into is isn it its just least let like ll me more most
    lot much must my myself never no nobody not nothing now of off on once one only or other our ours out over own
    re really right same she should so some someone something still such than that the their theirs them then there
    thing things
    these they this those through to too under until up us very ve was wasn way we were weren what when where whether which while
    who whom whose why will with without won would wouldn yet you your yours yourself`,
  de: `aber alle allem allen aller alles als also am an auch ding dinge auf aus bei beim bin bis bist da dabei damit dann das dies diese diesem diesen dieser dieses
    dass dein deine deinem deinen deiner deines dem den denn der des dich die dir doch dort du durch ein eine
    einem einen einer eines er es etwas euch euer eure eurem euren eurer fur ganz gar gehabt gewesen hab habe
    haben hast hat hatte hattest hier ich ihm ihn ihnen ihr ihre ihrem ihren ihrer im in ist ja jemand jemandem
    jemanden jetzt kann kannst kein keine mal man mehr mein meine meinem meinen meiner mich mir mit nach nicht
    nichts noch nie nur ob oder ohne schon sehr sein seine seinem seinen seiner sich sie sind so um und uns
    unser unsere viel vom von vor war waren warst was weil welche welcher welches wenn wer wie wir wird wirst
    wo wurde wurdest wurde zu zum zur`,
  fr: `a ai aie as au aux avais avait avec avez aies avoir c ca ce ceci cela celle celui ces cet cette chose choses d dans de des
    deja du elle elles en es est et etait ete etre eu eux fois ici il ils j je jamais l la le les leur leurs lui m ma mais
    me meme mes moi mon n ne ni nos notre nous on ont ou par pas plus pour qu que quel quelle quelles quels quelqu qui
    s sa sans se ses si son sont sur t ta te tes toi ton tous tout toute toutes tu un une vos votre vous y`,
  it: `a ad agli ai al alla alle allo anche avere avete avuto c che chi ci come con cosa cose da dal dalla dalle dei
    del della delle dello di e ed era essere gli ha hai hanno ho i il in io la le li lo loro lui ma mai me mi
    mia mie miei mio ne negli nei nel nella nelle no noi non o per piu qualcosa qualcuno quale quando quel
    quella quelle quello qui questa queste questi questo se sei si sia siamo siete sono sta stato su sua sue sugli
    sui sul sulla suo suoi te ti tra tu tua tue tuo tuoi tutta tutte tutti tutto un una uno vi voi volta volte`,
  es: `a al algo alguien alguna algun alguno algunos ante aqui con como cosa cosas cual cuando de del donde el ella ellas ellos
    en entre era es esa ese eso esta estas este esto estos fue ha habeis haber habia has hay he hemos han la
    las le les lo los mas me mi mis mucho muy nada nadie ni no nos nosotros nunca o os para pero por que quien se
    si sin sobre su sus tambien te ti toda todas todo todos tu tus un una uno unos vez veces vosotros vuestro y ya yo`,
  pt: `a ao aos aqui as coisa coisas com como da das de dele dela do dos e ela ele eles elas em entre era esse essa isso este
    esta isto eu foi ha ja la lhe mais mas me meu meus minha minhas na nas nao nem no nos num numa nunca o os ou para
    pela pelo por pra pro qual quando que quem se sem seu seus sua suas so te tem teu teus toda todas todo todos tu tua tuas um uma
    uns umas voce voces vez vezes`,
};

const STOP_SETS = new Map(Object.entries(STOP_WORDS).map(([base, words]) => [base, new Set(words.split(/\s+/))]));

function stopWordsOf(code: string): ReadonlySet<string> {
  return STOP_SETS.get(code.split('-')[0]!) ?? new Set();
}

function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '');
}

function lowerCase(text: string, code: string): string {
  try {
    return text.toLocaleLowerCase(code);
  } catch {
    return text.toLowerCase();
  }
}

/** A light stem: the common endings of inflection cut off, so "kissed" and "kisses", "amorosa" and "amorosi" meet. */
function stem(word: string, base: string): string {
  const cut = (suffixes: readonly string[], keep: number): string => {
    for (const suffix of suffixes) {
      if (word.endsWith(suffix) && word.length - suffix.length >= keep) return word.slice(0, -suffix.length);
    }
    return word;
  };
  if (base === 'en') {
    // "cry", "cries" and "cried" meet at "cri"; "love", "loved" and "loving" at "lov".
    let result = word.length >= 5 && /i(es|ed)$/.test(word) ? `${word.slice(0, -3)}i` : cut(['ings', 'ing', 'es', 'ed', 's'], 3);
    result = result.replace(/y$/, 'i').replace(/e$/, '');
    return result.length > 3 ? result.replace(/([b-df-hj-np-tv-z])\1$/, '$1') : result;
  }
  if (base === 'de') return cut(['ern', 'en', 'em', 'er', 'es', 'e', 'n', 's'], 4);
  if (base === 'fr' || base === 'it' || base === 'es' || base === 'pt') {
    // Number and gender: "envoyée" and "envoyées", "amoroso" and "amorose" meet.
    let result = word.length > 4 ? word.replace(/s$/, '') : word;
    while (result.length > 4 && /[aeiou]$/.test(result)) result = result.slice(0, -1);
    return result;
  }
  return word;
}

/** The stems of a statement text that carry its meaning, each with the first word it came from. */
export function contentStems(text: string, code: string): Map<string, string> {
  const base = code.split('-')[0]!;
  const stopWords = stopWordsOf(code);
  const stems = new Map<string, string>();
  for (const word of lowerCase(text.normalize('NFKC'), code).split(/[^\p{L}\p{N}]+/u)) {
    const bare = withoutAccents(word);
    if (bare.length < 2 || stopWords.has(bare)) continue;
    const key = stem(bare, base);
    if (!stems.has(key)) stems.set(key, word);
  }
  return stems;
}

export type NearDuplicate = {
  first: PackedStatement;
  second: PackedStatement;
  /** The weighted share of stems the two have in common, 0 to 1. */
  similarity: number;
  /** The words of the first statement whose stems the second shares, in its order. */
  shared: string[];
};

/**
 * The near-duplicate pairs among the statements of one category of one language, most similar
 * first. A stem weighs ln((n + 1) / df) + 1, n the number of statements, df how many use it.
 */
export function findNearDuplicates(
  statements: readonly PackedStatement[],
  code: string,
  threshold = NEAR_DUPLICATE_THRESHOLD,
): NearDuplicate[] {
  const stems = statements.map((statement) => contentStems(statement.text, code));
  const frequency = new Map<string, number>();
  for (const set of stems) for (const key of set.keys()) frequency.set(key, (frequency.get(key) ?? 0) + 1);
  const weight = (key: string): number => Math.log((statements.length + 1) / frequency.get(key)!) + 1;
  const found: NearDuplicate[] = [];
  for (let i = 0; i < statements.length; i++) {
    const a = stems[i]!;
    for (let j = i + 1; j < statements.length; j++) {
      const b = stems[j]!;
      const shared = [...a.keys()].filter((key) => b.has(key));
      if (shared.length < MIN_SHARED_STEMS) continue;
      let common = 0;
      let all = 0;
      for (const key of a.keys()) all += weight(key);
      for (const key of b.keys()) if (!a.has(key)) all += weight(key);
      for (const key of shared) common += weight(key);
      const similarity = common / all;
      if (similarity >= threshold) {
        found.push({ first: statements[i]!, second: statements[j]!, similarity, shared: shared.map((key) => a.get(key)!) });
      }
    }
  }
  return found.sort((x, y) => y.similarity - x.similarity || (x.first.id < y.first.id ? -1 : 1));
}

/** A pair judged different on reading, in every language: the ids in either order, and why. */
export type AllowedPair = { ids: [string, string]; reason: string };

/** The same text for a pair whichever of its statements comes first. */
export function pairKey(a: string, b: string): string {
  return a < b ? `${a} ${b}` : `${b} ${a}`;
}

/** The allow-list; each entry that is not a pair of two ids with a reason is reported and left out. */
export function readAllowList(text: string, file: string, report: (problem: Problem) => void): AllowedPair[] {
  const fail = (message: string, item?: string): void => report({ file, language: 'all', item, message });
  let value: unknown;
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    fail(`is not valid JSON (${error instanceof Error ? error.message : String(error)})`);
    return [];
  }
  if (!Array.isArray(value)) {
    fail('must hold a list of pairs, [{ "ids": ["love-003", "love-006"], "reason": "..." }]');
    return [];
  }
  const pairs: AllowedPair[] = [];
  const seen = new Set<string>();
  value.forEach((entry: unknown, index) => {
    const at = `pair #${index + 1}`;
    const record = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Record<string, unknown>) : undefined;
    const ids = record?.ids;
    if (!Array.isArray(ids) || ids.length !== 2 || !ids.every((id) => typeof id === 'string') || ids[0] === ids[1]) {
      fail('"ids" must name two different statements', at);
      return;
    }
    const item = `${ids[0] as string} ${ids[1] as string}`;
    const unknown = Object.keys(record!).filter((member) => member !== 'ids' && member !== 'reason');
    if (unknown.length > 0) {
      fail(`has an unknown member "${unknown[0]!}"`, item);
      return;
    }
    if (typeof record!.reason !== 'string' || record!.reason.trim() === '') {
      fail('"reason" must say why the two statements differ', item);
      return;
    }
    const key = pairKey(ids[0] as string, ids[1] as string);
    if (seen.has(key)) {
      fail('is listed twice', item);
      return;
    }
    seen.add(key);
    pairs.push({ ids: [ids[0] as string, ids[1] as string], reason: record!.reason });
  });
  return pairs;
}
