// The maker's party games, compiled into the app: store identifiers and links (with "%theme%"
// for the campaign source), URL scheme, Android package, icon, the name in every language of the
// app, and which games are related to each.

export type RelatedAppLanguage = 'en' | 'de' | 'fr' | 'it' | 'es-ES' | 'es-419' | 'pt-BR' | 'pt-PT';

export interface RelatedApp {
  /**
   * The key other modules use to find a row, and the value sent to the banner page for an
   * installed game. This app's own id is repeated as a constant in `AdvertisementController` and
   * `AppAvailability`, so a change here has to be made there as well.
   */
  readonly id: string;
  /** The App Store's numeric identifier, where the game is there. */
  readonly iosId?: number;
  /**
   * Still a template: `openOwnStoreListing` puts "banner" in place of "%theme%" before opening it.
   */
  readonly iosLink: string;
  /**
   * Compared as exact text with the package names reported as installed, so a different spelling
   * makes the game count as not installed.
   */
  readonly androidPackage: string;
  /**
   * The referrer value is already percent-encoded (%3D is "="), but "%theme%" is a marker and no
   * valid escape, so it has to be replaced before the link is used.
   */
  readonly androidLink: string;
  readonly urlScheme: string;
  readonly icon: string;
  /**
   * The record type requires a name for each language, so adding a language to the union fails
   * type checking until every row has one.
   */
  readonly names: Readonly<Record<RelatedAppLanguage, string>>;
  /**
   * Ids of other rows, held as plain strings, so the compiler doesn't notice a misspelt one. In
   * this table each relation is entered on both sides, and no game lists itself.
   */
  readonly related: readonly string[];
}

/**
 * Builds the store fields that follow from the two identifiers, to be spread into a row. The
 * package isn't part of the result, so each row states it again and the two texts must stay equal.
 */
function links(androidPackage: string, iosId: number): Pick<RelatedApp, 'iosId' | 'iosLink' | 'androidLink'> {
  return {
    iosId,
    iosLink: `https://apps.apple.com/app/id${iosId}?pt=brambly&ct=%theme%`,
    androidLink: `https://play.google.com/store/apps/details?id=${androidPackage}&referrer=utm_source%3D%theme%`,
  };
}

/**
 * Row order is visible outside: `getApps` filters this table, so installed games are listed, and
 * written into the banner's address, in the order given here.
 */
export const RELATED_APPS: readonly RelatedApp[] = [
  {
    id: 'tellwick_dirty',
    ...links('app.tellwick.game', 6471200001),
    androidPackage: 'app.tellwick.game',
    urlScheme: 'tellwick://',
    icon: 'tellwick.png',
    names: {
      en: 'Tellwick',
      de: 'Tellwick',
      fr: 'Tellwick',
      it: 'Tellwick',
      'es-ES': 'Tellwick',
      'es-419': 'Tellwick',
      'pt-BR': 'Tellwick',
      'pt-PT': 'Tellwick',
    },
    related: ['hushpot_truth', 'quibbly_vote', 'mimsy_charades', 'bluffel_lies'],
  },
  {
    id: 'hushpot_truth',
    ...links('app.hushpot.truth', 6471200002),
    androidPackage: 'app.hushpot.truth',
    urlScheme: 'hushpot://',
    icon: 'hushpot.png',
    names: {
      en: 'Hushpot: Truth or Dare',
      de: 'Hushpot: Wahrheit oder Pflicht',
      fr: 'Hushpot : Action ou vérité',
      it: 'Hushpot: Obbligo o verità',
      'es-ES': 'Hushpot: Verdad o reto',
      'es-419': 'Hushpot: Verdad o desafío',
      'pt-BR': 'Hushpot: Verdade ou desafio',
      'pt-PT': 'Hushpot: Verdade ou consequência',
    },
    related: ['tellwick_dirty', 'quibbly_vote'],
  },
  {
    id: 'quibbly_vote',
    ...links('app.quibbly.vote', 6471200003),
    androidPackage: 'app.quibbly.vote',
    urlScheme: 'quibbly://',
    icon: 'quibbly.png',
    names: {
      en: 'Quibbly: Who Would Rather',
      de: 'Quibbly: Wer würde eher',
      fr: 'Quibbly : Qui serait le plus',
      it: 'Quibbly: Chi è più probabile',
      'es-ES': 'Quibbly: ¿Quién es más probable?',
      'es-419': 'Quibbly: ¿Quién es más probable?',
      'pt-BR': 'Quibbly: Quem é mais provável',
      'pt-PT': 'Quibbly: Quem é mais provável',
    },
    related: ['tellwick_dirty', 'hushpot_truth', 'bluffel_lies'],
  },
  {
    id: 'mimsy_charades',
    ...links('app.mimsy.charades', 6471200004),
    androidPackage: 'app.mimsy.charades',
    urlScheme: 'mimsy://',
    icon: 'mimsy.png',
    names: {
      en: 'Mimsy: Charades for the Table',
      de: 'Mimsy: Scharade für die Runde',
      fr: 'Mimsy : Mimes entre amis',
      it: 'Mimsy: Mimo in compagnia',
      'es-ES': 'Mimsy: Mímica entre amigos',
      'es-419': 'Mimsy: Mímica con amigos',
      'pt-BR': 'Mimsy: Mímica com a galera',
      'pt-PT': 'Mimsy: Mímica entre amigos',
    },
    related: ['tellwick_dirty', 'bluffel_lies'],
  },
  {
    id: 'bluffel_lies',
    ...links('app.bluffel.lies', 6471200005),
    androidPackage: 'app.bluffel.lies',
    urlScheme: 'bluffel://',
    icon: 'bluffel.png',
    names: {
      en: 'Bluffel: Two Truths, One Lie',
      de: 'Bluffel: Zwei Wahrheiten, eine Lüge',
      fr: 'Bluffel : Deux vérités, un mensonge',
      it: 'Bluffel: Due verità e una bugia',
      'es-ES': 'Bluffel: Dos verdades y una mentira',
      'es-419': 'Bluffel: Dos verdades y una mentira',
      'pt-BR': 'Bluffel: Duas verdades e uma mentira',
      'pt-PT': 'Bluffel: Duas verdades e uma mentira',
    },
    related: ['tellwick_dirty', 'quibbly_vote', 'mimsy_charades'],
  },
];
