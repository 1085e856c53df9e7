// The start screen's words: one welcome title picked at random from the "|"-separated list, and
// the welcome text with the game's name set in bold.

export type RandomSource = () => number;

/** One of the "|"-separated parts, each equally likely; the whole text when it has no "|". */
export function chooseWelcomeTitle(titles: string, random: RandomSource = Math.random): string {
  const parts = titles.split('|');
  const index = Math.min(parts.length - 1, Math.floor(random() * parts.length));
  return parts[index] ?? titles;
}

/** The welcome text as Markdown: every "%game%" becomes the game's title in bold. */
export function welcomeMarkdown(text: string, gameTitle: string): string {
  return text.replaceAll('%game%', '**' + gameTitle + '**');
}

/** One run of the welcome text: plain words, or the game's title in bold. */
export type WelcomeRun = { readonly text: string; readonly bold: boolean };

// What can make Markdown of a line of text: emphasis, code, links, HTML and entities, escapes,
// headings, line breaks, and a list or code block at its start.
const MARKDOWN_SYNTAX = /[\\`*_[\]<>#~&\r\n]|^\s|^(?:[-+]|\d+[.)])(?:\s|$)/;

/**
 * The welcome text as runs that need no Markdown reading: what the Markdown of `welcomeMarkdown`
 * shows, as long as neither text holds Markdown of its own; otherwise undefined.
 */
export function plainWelcome(text: string, gameTitle: string): WelcomeRun[] | undefined {
  if (!gameTitle || /\s$/.test(text) || MARKDOWN_SYNTAX.test(text) || MARKDOWN_SYNTAX.test(gameTitle))
    return undefined;
  const runs: WelcomeRun[] = [];
  text.split('%game%').forEach((words, index) => {
    if (index > 0) runs.push({ text: gameTitle, bold: true });
    if (words) runs.push({ text: words, bold: false });
  });
  return runs;
}
