// The banner page's address: the promotion page's address and the query that tailors the page
// (protocol version, game, language, screen size, installed apps, the players' names).

export const BANNER_PROTOCOL_VERSION = '1.0.0';

export interface BannerQuery {
  readonly gameId: string;
  readonly language: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly installedApps: readonly string[];
  readonly activePlayer: string | undefined;
  readonly otherPlayers: readonly string[] | undefined;
}

/** A number as the shortest text that reads back the same, whole numbers with ".0". */
export function numberText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export function bannerAddress(page: string, query: BannerQuery): string {
  const parts: [string, string][] = [
    ['version', BANNER_PROTOCOL_VERSION],
    ['gameId', query.gameId],
    ['language', query.language ?? ''],
    ['width', numberText(query.width)],
    ['height', numberText(query.height)],
    ...query.installedApps.map((id): [string, string] => ['installedApps[]', id]),
  ];
  if (query.activePlayer !== undefined) parts.push(['activePlayer', query.activePlayer]);
  if (query.otherPlayers !== undefined && query.otherPlayers.length > 0)
    parts.push(['otherPlayers', `[${query.otherPlayers.join(', ')}]`]);
  return `${page}?${parts.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
