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
