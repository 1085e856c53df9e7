// The text a statement is shared with: the statement as the card shows it, the game's name and
// where to get it.
import type { TellwickPhrase } from '../../party';
import { LNG } from '../helpers/LNG';
import { settings } from '../../settings';

export const GAME_PAGE_PATH = '/games/tellwick/';

export function gamePageUrl(site: string = settings.makerWebsite): string {
  return site.replace(/\/+$/, '') + GAME_PAGE_PATH;
}

export function statementShareText(phrase: TellwickPhrase): string {
  return (
    phrase.title +
    '...\n' +
    phrase.text +
    '\n\n' +
    LNG.text('gameTitleTWK') +
    '\n' +
    LNG.text('generalDownloadApp') +
    ':\n' +
    gamePageUrl()
  );
}
