// The shapes of the content source and of what the packer writes.

/** One category as written in content/<code>/categories.json and as packed. */
export type SourceCategory = {
  id: string;
  title: string;
  isExplicit: boolean;
  active?: boolean;
  hiddenOnAndroid?: boolean;
};

/** One statement as packed; in the source the mode is the statements file's name. */
export type PackedStatement = { id: string; mode: string; text: string; title: string };

export type SourceLanguage = {
  code: string;
  categories: SourceCategory[];
  /** In category order, then in file order. */
  statements: PackedStatement[];
  /** Every interface key plus "languageName", in table order. */
  interface: Record<string, string>;
};

/** One finding: where (file, language, id or key) and what is wrong. */
export type Problem = { file: string; language: string; item?: string; message: string };

/** Files of the content folder by path relative to it, with "/" separators: "en/categories.json". */
export type ContentTree = ReadonlyMap<string, string>;

export function formatProblem(problem: Problem): string {
  const item = problem.item === undefined ? '' : ` ${problem.item}:`;
  return `${problem.file} [${problem.language}]${item} ${problem.message}`;
}
