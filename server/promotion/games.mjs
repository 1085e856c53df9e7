// The maker's party games that the promotion page offers, and the page's own texts, in every
// language the app ships. Store links carry "%theme%" for the campaign source.
export const OWN_APP_ID = 'tellwick_dirty';
/**
 * These spellings are also the keys of every game's text and of PAGE_TEXTS, and pageLanguage
 * returns nothing outside this list. A code added here therefore needs an entry in each of those
 * objects, or looking up its text gives undefined. Spanish and Portuguese appear only with a
 * region, so a bare "es" or "pt" never matches an entry and is settled by its own branch in
 * pageLanguage. A new language listed without a region, such as "nl", would be picked up by the
 * last fallback there with no further change.
 */
export const LANGUAGES = ['en', 'de', 'fr', 'it', 'es-ES', 'es-419', 'pt-BR', 'pt-PT'];

/** @typedef {Record<string, string>} PerLanguage */

export const RELATED_GAMES = [
  {
    id: 'ruv_truthordare',
    name: 'Ruv',
    colors: ['#FF003D', '#FF6A3D'],
    link: 'https://tellwick.example/games/ruv?source=%theme%',
    text: {
      en: 'Truth or dare for brave groups: hundreds of questions and tasks, from harmless to daring.',
      de: 'Wahrheit oder Pflicht für mutige Runden: Hunderte Fragen und Aufgaben, von harmlos bis gewagt.',
      fr: 'Action ou vérité pour les groupes audacieux : des centaines de questions et de défis, du plus sage au plus osé.',
      it: 'Obbligo o verità per gruppi coraggiosi: centinaia di domande e sfide, dalle più innocenti alle più audaci.',
      'es-ES':
        'Verdad o reto para grupos valientes: cientos de preguntas y pruebas, de inocentes a atrevidas.',
      'es-419':
        'Verdad o reto para grupos valientes: cientos de preguntas y retos, de inocentes a atrevidos.',
      'pt-BR':
        'Verdade ou desafio para grupos corajosos: centenas de perguntas e desafios, dos inocentes aos ousados.',
      'pt-PT':
        'Verdade ou consequência para grupos corajosos: centenas de perguntas e desafios, dos inocentes aos ousados.',
    },
  },
  {
    id: 'pim_party',
    name: 'Pim',
    colors: ['#7F1BFF', '#C04BFF'],
    link: 'https://tellwick.example/games/pim?source=%theme%',
    text: {
      en: 'Quick rounds of silly challenges that get the whole room laughing.',
      de: 'Kurze Runden voller alberner Challenges, bei denen der ganze Raum lacht.',
      fr: 'Des manches rapides de défis loufoques qui font rire toute la pièce.',
      it: 'Round veloci di sfide assurde che fanno ridere tutta la stanza.',
      'es-ES': 'Rondas rápidas de retos absurdos que hacen reír a toda la sala.',
      'es-419': 'Rondas rápidas de retos absurdos que hacen reír a todos.',
      'pt-BR': 'Rodadas rápidas de desafios bobos que fazem todo mundo rir.',
      'pt-PT': 'Rondas rápidas de desafios disparatados que põem a sala inteira a rir.',
    },
  },
  {
    id: 'zol_questions',
    name: 'Zol',
    colors: ['#0FA3B1', '#3DD6A3'],
    link: 'https://tellwick.example/games/zol?source=%theme%',
    text: {
      en: 'Honest questions that bring friends closer, one card at a time.',
      de: 'Ehrliche Fragen, die Freunde näher zusammenbringen – Karte für Karte.',
      fr: 'Des questions sincères qui rapprochent les amis, une carte après l’autre.',
      it: 'Domande sincere che avvicinano gli amici, una carta alla volta.',
      'es-ES': 'Preguntas sinceras que unen a los amigos, carta a carta.',
      'es-419': 'Preguntas sinceras que acercan a los amigos, carta por carta.',
      'pt-BR': 'Perguntas sinceras que aproximam os amigos, uma carta de cada vez.',
      'pt-PT': 'Perguntas sinceras que aproximam os amigos, uma carta de cada vez.',
    },
  },
  {
    id: 'wexi_likely',
    name: 'Wexi',
    colors: ['#FF8A00', '#FFC23D'],
    link: 'https://tellwick.example/games/wexi?source=%theme%',
    text: {
      en: 'Who is most likely to…? Point, vote and find out what your friends really think.',
      de: 'Wer würde am ehesten …? Zeigen, abstimmen und herausfinden, was deine Freunde wirklich denken.',
      fr: 'Qui serait le plus susceptible de… ? Pointez, votez et découvrez ce que vos amis pensent vraiment.',
      it: 'Chi è più probabile che…? Indica, vota e scopri cosa pensano davvero i tuoi amici.',
      'es-ES':
        '¿Quién es más probable que…? Señalad, votad y descubrid lo que piensan de verdad vuestros amigos.',
      'es-419':
        '¿Quién es más probable que…? Señalen, voten y descubran lo que sus amigos piensan de verdad.',
      'pt-BR': 'Quem tem mais chance de…? Apontem, votem e descubram o que seus amigos pensam de verdade.',
      'pt-PT': 'Quem é mais provável que…? Apontem, votem e descubram o que os vossos amigos pensam mesmo.',
    },
  },
];

/** The page's own texts; "%name%" is the player who holds the phone. */
export const PAGE_TEXTS = {
  en: {
    title: 'More games for your next party',
    titleForPlayer: '%name%, up for another game?',
    subtitle: 'From the makers of Tellwick',
    look: 'Take a look',
    installed: 'On your phone',
    rate: 'Enjoying Tellwick? Rate it',
    back: 'Back to the game',
    close: 'Close',
  },
  de: {
    title: 'Mehr Spiele für eure nächste Party',
    titleForPlayer: '%name%, Lust auf ein anderes Spiel?',
    subtitle: 'Von den Machern von Tellwick',
    look: 'Ansehen',
    installed: 'Schon installiert',
    rate: 'Gefällt dir Tellwick? Jetzt bewerten',
    back: 'Zurück zum Spiel',
    close: 'Schließen',
  },
  fr: {
    title: 'D’autres jeux pour votre prochaine soirée',
    titleForPlayer: '%name%, envie d’un autre jeu\u00a0?',
    subtitle: 'Par les créateurs de Tellwick',
    look: 'Découvrir',
    installed: 'Déjà installé',
    rate: 'Tellwick vous plaît\u00a0? Donnez votre avis',
    back: 'Retour au jeu',
    close: 'Fermer',
  },
  it: {
    title: 'Altri giochi per la vostra prossima festa',
    titleForPlayer: '%name%, ti va un altro gioco?',
    subtitle: 'Dai creatori di Tellwick',
    look: 'Scopri',
    installed: 'Già installato',
    rate: 'Ti piace Tellwick? Lascia una valutazione',
    back: 'Torna al gioco',
    close: 'Chiudi',
  },
  'es-ES': {
    title: 'Más juegos para vuestra próxima fiesta',
    titleForPlayer: '%name%, ¿te apetece otro juego?',
    subtitle: 'De los creadores de Tellwick',
    look: 'Ver',
    installed: 'Ya instalado',
    rate: '¿Te gusta Tellwick? Valóralo',
    back: 'Volver al juego',
    close: 'Cerrar',
  },
  'es-419': {
    title: 'Más juegos para su próxima fiesta',
    titleForPlayer: '%name%, ¿se te antoja otro juego?',
    subtitle: 'De los creadores de Tellwick',
    look: 'Ver',
    installed: 'Ya instalado',
    rate: '¿Te gusta Tellwick? Califícalo',
    back: 'Volver al juego',
    close: 'Cerrar',
  },
  'pt-BR': {
    title: 'Mais jogos para a sua próxima festa',
    titleForPlayer: '%name%, que tal outro jogo?',
    subtitle: 'Dos criadores do Tellwick',
    look: 'Conferir',
    installed: 'Já instalado',
    rate: 'Curtindo o Tellwick? Avalie',
    back: 'Voltar ao jogo',
    close: 'Fechar',
  },
  'pt-PT': {
    title: 'Mais jogos para a vossa próxima festa',
    titleForPlayer: '%name%, apetece-te outro jogo?',
    subtitle: 'Dos criadores do Tellwick',
    look: 'Ver',
    installed: 'Já instalado',
    rate: 'Gostas do Tellwick? Avalia-o',
    back: 'Voltar ao jogo',
    close: 'Fechar',
  },
};

/**
 * The shipped language closest to a requested code: the code itself, then its region group
 * (Spanish outside Spain is "es-419", Portuguese outside Brazil "pt-PT"), then English.
 * @param {string | undefined} code
 */
export function pageLanguage(code) {
  // Covers both a missing code and an empty string, and has to come first because the next step
  // calls toLowerCase on the code.
  if (!code) return 'en';
  // Compares the whole code without regard to case, so "PT-br" finds "pt-BR" and "ES-419" finds
  // "es-419". The separator still has to be a hyphen: "pt_BR" finds nothing here and is resolved
  // from its parts below.
  const exact = LANGUAGES.find((language) => language.toLowerCase() === code.toLowerCase());
  // Returns the list's own spelling instead of the caller's, because the text objects are keyed by
  // it: "DE" comes back as "de", and "es-es" as "es-ES".
  if (exact) return exact;
  // Splits at a hyphen or an underscore and keeps the first two parts in lower case: "de-AT" gives
  // "de" and "at", "pt_BR" gives "pt" and "br". A code with no second part, such as "es", leaves
  // the region empty, which the Spanish branch tests for. Anything after the second part is
  // ignored.
  const [base = '', region = ''] = code.toLowerCase().split(/[-_]/);
  // A bare "es" counts as Spain, as does "es_ES", which missed the exact match because of its
  // underscore. Any other region goes to the Latin American texts: "es-MX" and "es_419" both give
  // "es-419". This branch and the Portuguese one must stay ahead of the final line, which would
  // not find "es" or "pt" in the list and would answer in English.
  if (base === 'es') return region === '' || region === 'es' ? 'es-ES' : 'es-419';
  // Here the default is the other way round from a Brazilian one: only the region "br" selects
  // "pt-BR", so a bare "pt" and "pt-AO" both give "pt-PT".
  if (base === 'pt') return region === 'br' ? 'pt-BR' : 'pt-PT';
  // Drops the region for languages shipped in a single variant: "de-AT" gives "de" and "en-GB"
  // gives "en". The comparison is case-sensitive, which works because base is already in lower
  // case and the entries without a region are written that way. A language that is not shipped,
  // such as "nl-BE", ends in English, so the caller gets a listed code for any string.
  return LANGUAGES.includes(base) ? base : 'en';
}
