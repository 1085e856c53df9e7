// The addresses the settings open: the legal pages and the maker's three link squares.
import { settings } from '../../../settings';

export interface LinkSquare {
  readonly picture: string;
  readonly address: string;
}

export const LEGAL_PAGES = {
  termsOfUse: settings.termsOfUseUrl,
  privacyPolicy: settings.privacyPolicyUrl,
} as const;

export const LINK_SQUARES: readonly LinkSquare[] = [
  { picture: 'assets/svg/youtube.svg', address: settings.videoChannelUrl },
  { picture: 'assets/svg/moxwell.svg', address: settings.brandSiteUrl },
  { picture: 'assets/svg/brambly.svg', address: settings.companySiteUrl },
];

/** A square's accessible name: the host it leads to (the squares show only a logo). */
export function linkName(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}
