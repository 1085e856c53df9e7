// The interface texts of the current language, one per key in table order. Each key has a
// built-in English text that holds until a language table supplies the key; a later table that
// lacks a key keeps the text shown before. Free of imports, so the content packer checks every
// language against this very key list.

export const LNG_DEFAULTS = {
  gameTitleRuv: 'Ruv',
  gameTitlePim: 'Pim',
  gameTitleZol: 'Zol',
  gameTitleTWK: 'Tellwick',
  gameWelcomeTitles:
    'Hey there!|Ready to play?|Welcome!|Let’s get going!|Gather round!|Party time!|Good to see you!',
  gameWelcomeRuv: 'Welcome to %game%! Truth or dare – the choice is yours.',
  gameWelcomePim: 'Welcome to %game%! Grab your friends and let the fun begin.',
  gameWelcomeZol: 'Welcome to %game%! Answer honestly and get to know each other better.',
  gameWelcomeTWK:
    'Grab your friends, put one phone on the table and find out what everyone has been hiding with %game%.',
  gameTruth: 'Truth',
  gameDare: 'Dare',
  gameReady: 'Ready?',
  changePlayerPromptTitle: 'Change player?',
  changePlayerPromptText: 'Pass the phone on to the next player.',
  gameCustomizeTitle: 'Create your own',
  gameModeCustomTitle: 'Custom mode',
  gameCustomizeSubtitle: 'Add your own questions and play them with your friends.',
  gameCustomizeLabelText: 'Text',
  gameCustomizeLabelType: 'Type',
  gameCustomizeLabelQuestions: 'Your questions',
  gameCustomizeHint: 'Type your statement here…',
  gameCustomizeNothingHere: 'Nothing here yet. Write your first statement above!',
  categoryMixedTitle: 'Mixed',
  categoryMixedDescription: 'Pick your favourite categories and play them all shuffled into one deck.',
  categoryMixedButton: 'Choose categories',
  categoryCustomizeTitle: 'Your statements',
  categoryCustomizeDescription: 'Write your own statements and play them with your group.',
  categoryCustomizeButton: 'Write statements',
  customizeLabelQuestion: 'Your statement',
  customizeAddedQuestions: 'Added statements',
  customizeButtonMinimum: 'Add at least 3 statements',
  customizeButtonMinimumRuv: 'Add at least 3 questions',
  customizeButtonPlayNow: 'Ready to play!',
  mixedButtonEmpty: 'Choose at least one category',
  mixedButtonSingular: 'Play %count% category',
  mixedButtonPlural: 'Play %count% categories',
  questionsCountSingular: '%count% statement',
  questionsCountPlural: '%count% statements',
  gameOr: 'or',
  gameSwipeInstruction: 'Read the card aloud, react together, then swipe it away to see the next one.',
  gameSwipeLeftRight: 'Swipe left or right',
  gameRulesMarkdownRuv:
    '# How to play\nTake turns with the phone. Whoever has it chooses truth or dare.\n## Truth\nAnswer the question honestly – no dodging!\n## Dare\nDo the task on the card, or pick truth next time.\n## The golden rule\nNobody has to do anything they are not comfortable with. Have fun!',
  gameRulesMarkdownZol:
    '# How to play\n- Pass the phone around the group.\n- Read the question on the card aloud.\n- Everyone answers – then swipe to the next card.\n## The golden rule\nBe honest, be kind and have fun!',
  gameRulesMarkdownTWK:
    '# How to play Tellwick\n## What you need\nOne phone and a group of friends in one room. Put the phone on the table or pass it around.\n## How a round works\n- Whoever holds the phone reads the lead-in and the statement aloud, for example “Raise your hand if you have ever…” followed by the statement.\n- React together: confess, point at someone, tell the story or vote.\n- Then swipe the card away or press the big button to get the next one.\n## Playing with names\nTap the players button at the top and enter everyone’s name. Before every statement, a name card then shows whose turn it is.\n## Categories\nChoose a category on the modes screen, or switch at any time with the round icons below the cards. Categories marked 17+ are for adults only.\n## Mixed mode\nTick the categories you like and their statements are shuffled together into one deck.\n## Your own statements\nWrite at least three statements of your own. Play them on their own or add them to the mix.\n## Kid-friendly mode\nSwitch on kid-friendly mode in the settings to hide every category meant for adults.\n## The golden rule\nNobody has to share more than they want. Be kind, laugh together and have fun!',
  languageName: 'English',
  generalPlay: 'Play',
  generalLetsPlay: 'Let’s play!',
  generalHome: 'Home',
  generalBack: 'Back',
  generalCancel: 'Cancel',
  generalCancelled: 'Cancelled',
  generalSave: 'Save',
  generalQuit: 'Quit',
  generalClose: 'Close',
  generalContinue: 'Continue',
  generalContinueNice: 'Nice, let’s go on!',
  generalThankYou: 'Thank you!',
  generalNotNow: 'Not now',
  generalNeverMind: 'Never mind',
  generalRetry: 'Try again',
  generalOr: 'or',
  generalOn: 'On',
  generalOff: 'Off',
  generalYes: 'Yes',
  generalYesPlease: 'Yes, please!',
  generalNo: 'No',
  generalNoThanks: 'No, thanks',
  generalAdd: 'Add',
  generalDelete: 'Delete',
  generalEdit: 'Edit',
  generalSend: 'Send',
  generalChange: 'Change',
  generalLoading: 'Loading…',
  generalLeaderboard: 'Leaderboard',
  generalLeaderboardPoint: 'point',
  generalLeaderboardPoints: 'points',
  generalNoInternet: 'No internet',
  generalNoInternetText: 'You’re offline right now. We’ll carry on as soon as your connection is back.',
  generalStart: 'Start',
  generalGameMode: 'Game mode',
  generalGameModes: 'Game modes',
  generalMoreGames: 'More games',
  generalNext: 'Next',
  generalNextPlayer: 'Next player',
  generalNextQuestion: 'Next question',
  generalPlayVideo: 'Play video',
  generalDownloadApp: 'Get the app',
  generalOpenInstagram: 'Open Instagram',
  generalPlayer: 'Player',
  generalPlayers: 'Players',
  generalAddPlayer: 'Add player',
  generalSettings: 'Settings',
  generalProfile: 'Profile',
  generalOptions: 'Options',
  generalOtherSettings: 'Other settings',
  generalChildFriendly: 'Kid-friendly mode',
  generalFamilyFriendly: 'Family-friendly',
  generalLanguage: 'Language',
  generalLanguageText: 'Choose the language of the game.',
  generalSound: 'Sound',
  generalMusic: 'Music',
  generalVibrate: 'Vibration',
  generalGameRules: 'Game rules',
  generalCredits: 'Credits',
  generalPrivacyPolicy: 'Privacy policy',
  generalTermsOfUse: 'Terms of use',
  generalWithNames: 'Play with names',
  generalWithoutNames: 'Play without names',
  generalFeedbackTitle: 'Your feedback',
  generalFeedbackSubtitle: 'How do you like this statement?',
  generalFeedbackBad: 'Not for us',
  generalFeedbackMid: 'It’s okay',
  generalFeedbackGood: 'Loved it',
  generalReportTranslation: 'Bad translation',
  generalReportOffensive: 'Offensive',
  generalReportMoodKiller: 'Mood killer',
  generalFeedbackReasonTitle: 'What’s wrong with this card?',
  generalFeedbackAdditional: 'Anything else you’d like to tell us? (optional)',
  generalFeedbackThankYou1: 'Thanks for your feedback! It helps us make the game even better.',
  generalFeedbackThankYou2: 'Glad you like it! Would you leave us a quick review? It helps us a lot.',
  generalLeaveReview: 'Leave a review',
  generalReviewApp: 'Review the app',
  generalMaybeLater: 'Maybe later',
  generalEnterPlayerNames: 'Enter the names of everyone who’s playing.',
  generalRateApp: 'Rate the app',
  generalLicenses: 'Licences',
  generalGetInTouch: 'Get in touch',
  generalReportCard: 'Report card',
  generalReportQuestion: 'Report question',
  generalGiveFeedback: 'Give feedback',
  generalShareWithFriends: 'Share with friends',
  generalCopiedToClipboard: 'Copied! Paste it wherever you like.',
  generalSendFeedback: 'Send feedback',
  generalSkip: 'Skip',
  generalYourProfile: 'Your profile',
  generalYourPreferences: 'Your preferences',
  generalMoreTitle: 'More',
  generalLearnMoreTitle: 'Learn more',
  generalReportTitle: 'Something went wrong',
  generalReportText: '%app% ran into an unexpected error. Send us a bug report so we can fix it quickly.',
  generalReportSend: 'Send report',
  generalEmail: 'Email',
  generalPassword: 'Password',
  generalChangePassword: 'Change password',
  generalUsername: 'Username',
  generalCloseAppText: 'Do you really want to leave the game?',
  generalNotifications: 'Notifications',
  generalGeneral: 'General',
  generalSounds: 'Sounds',
  generalTermsOfService: 'Terms of service',
  generalAccount: 'Account',
  generalDeleteAccountConfirm: 'Do you really want to delete your account? This cannot be undone.',
  generalDeleteAccount: 'Delete account',
  generalLogOut: 'Log out',
  generalAvatar: 'Avatar',
  generalDone: 'Done',
  generalDay: 'Day',
  generalCategories: 'Categories',
  generalError: 'Error',
  generalFilter: 'Filter',
  generalFiltered: 'Filtered',
  generalCategoryFilter: 'Category filter',
  generalShow: 'Show',
  generalHide: 'Hide',
  generalErrorInvalidEmail: 'Please enter a valid email address.',
  generalErrorEmailInUse: 'This email address is already in use.',
  generalErrorWeakPassword: 'This password is too weak.',
  generalUserNotFound: 'No user was found with these details.',
  generalTitle: 'Title',
  generalDescription: 'Description',
  generalOptional: 'Optional',
  generalTags: 'Tags',
  generalEmojis: 'Emojis',
  generalQuestion: 'Question',
  generalOf: 'of',
  generalThanksFeedbackTitle: 'Thanks for your feedback!',
  generalThanksFeedbackMessage: 'We read every message and use it to make the game better.',
  generalNewVersionAvailable: 'New version available',
  generalANewAppVersionIsAvailableOnTheStore: 'A new version of the app is available in the store.',
  generalUpdateNow: 'Update now',
  generalAwesome: 'Awesome!',
  generalUnknownError: 'An unknown error occurred.',
  generalFeatures: 'Features',
  generalTerms: 'Terms',
  generalNoResults: 'No results',
  generalAll: 'All',
  generalGetApple: 'Download for iOS',
  generalGetAndroid: 'Download for Android',
  generalOpen: 'Open',
  generalSelectImage: 'Select image',
  generalTakePhoto: 'Take photo',
  generalChooseFromLibrary: 'Choose from library',
  generalBrowseGiphy: 'Browse GIFs',
  generalDeleteImage: 'Delete image',
  generalNameHint: 'Your name',
  generalJoinGameButton: 'Join game',
  generalCreateGameButton: 'Create game',
  generalButtonGotIt: 'Got it!',
  takeAPhoto: 'Take a photo',
  chooseAPhoto: 'Choose a photo',
  pickGIF: 'Pick a GIF',
  generalChangePhoto: 'Change photo',
  generalEnterCode: 'Enter code',
  notificationTitle1: 'Up for a round?',
  notificationBody1: 'Get your friends together for a round of %name%!',
  notificationTitle2: '%name% misses you',
  notificationBody2: 'New secrets are waiting to come out. Gather the group!',
  notificationTitle3: 'Friends coming over?',
  notificationBody3: 'Put one phone on the table and let %name% do the rest.',
  notificationTitle4: 'Who would most likely…?',
  notificationBody4: 'Find out tonight with %name%.',
  notificationTitle5: 'Time for confessions',
  notificationBody5: 'Fresh cards are waiting for your group in %name%.',
  notificationTitle6: 'Quiet evening?',
  notificationBody6: 'Liven it up with a quick round of %name%.',
  notificationTitle7: 'Out with it!',
  notificationBody7: 'You haven’t played %name% in a while. Time to catch up!',
  notificationTitle8: 'One more round?',
  notificationBody8: 'The best stories start with %name%. Invite your friends!',
  generalContentErrorText: 'The game’s files could not be read. Try again to load them afresh.',
  generalTurnPhoneText: 'Turn your phone upright to play.',
};

/**
 * The union of the table's own property names, so a new entry in `LNG_DEFAULTS` extends this type
 * and `LNG_KEYS` together. The test beside this file pins the number of keys and the first and
 * last of them, and has to change with the table.
 */
export type LngKey = keyof typeof LNG_DEFAULTS;

/** Every key, in table order. */
export const LNG_KEYS = Object.freeze(Object.keys(LNG_DEFAULTS) as LngKey[]);

/**
 * The one mutable copy of the texts, shared by every method of `LNG`. It is a copy so that
 * refilling it leaves `LNG_DEFAULTS` intact, which `_resetForTests` needs to restore from. The
 * object is never replaced, only written into, because `table()` hands out this very object and
 * its holders must see later refills. Only names from the built-in table are ever written, so it
 * has exactly the keys of `LNG_DEFAULTS` at all times.
 */
const texts: Record<LngKey, string> = { ...LNG_DEFAULTS };

/**
 * Static access to the shared `texts`; no instance is needed, and reads work before any `init`
 * because the built-in texts are there from the moment the module loads. `init` overlays a
 * language table, and the other methods read whatever is current. Overlays add up: after a table
 * with `generalNext` as "Weiter", a second table lacking that key still leaves "Weiter", not
 * "Next". Nothing here announces a change, so a string read earlier stays as it was and has to be
 * read again after `init`. Placeholders such as %count% come back unfilled; replacing them is up
 * to the caller.
 */
export class LNG {
  /**
   * Refills the texts from a language table (key -> value): a key the table has takes its value,
   * any other keeps its current text; members that are no keys are ignored. A value that is not a
   * text fails the call, after the keys before it have been refilled.
   */
  static init(table: Readonly<Record<string, unknown>>): void {
    // Walks the known keys rather than the table's members. That is what drops unknown members
    // without a separate check, and it makes the order of writing, and so the state after a
    // failure, depend on `LNG_KEYS` and not on how the table happens to be ordered.
    for (const key of LNG_KEYS) {
      // Only the table's own members count, so nothing inherited from a prototype can be taken for
      // a text. Absent and undefined differ here: a missing key is skipped, but a key present with
      // the value undefined goes on to the type check and fails.
      if (!Object.hasOwn(table, key)) continue;
      const value = table[key];
      // There is no rollback. With `gameTitleTWK` valid and `generalClose` null, the first is
      // already replaced when this throws, and every key after `generalClose` keeps its earlier
      // text. A caller that catches the error is therefore left with a mix of the new table and
      // the previous texts.
      if (typeof value !== 'string') throw new TypeError(`LNG.init: the value of "${key}" is not a text`);
      // Writes into the existing object, so the change is visible at once through a reference
      // obtained from `table()`. A string is taken as it is, even an empty one; there is no
      // falling back to the built-in text for it.
      texts[key] = value;
    }
  }

  /** A new map of every key to its current text, in key order. */
  static allStrings(): Record<string, string> {
    // Built afresh for each call, so a caller may change the result without touching the shared
    // texts. It is a snapshot: a later `init` does not reach it, unlike the object from `table()`.
    // Each call copies the whole table, which makes it a poor choice for looking up a single text.
    const all: Record<string, string> = {};
    for (const key of LNG_KEYS) all[key] = texts[key];
    return all;
  }

  /**
   * The current texts themselves, read-only: what other layers look texts up in, many times per
   * screen, without a copy of the whole table for every lookup.
   */
  static table(): Readonly<Record<string, string>> {
    // Returns the shared object, not a copy, so a holder sees each later `init` without asking
    // again. Read-only is a promise of the type alone: the object is not frozen, and a write
    // through a cast would change the texts for everyone. Indexing it with an unknown name gives
    // undefined, or an inherited member for a name such as "constructor", where `lookup` gives the
    // name back.
    return texts;
  }

  /** The current text of a key. */
  static text(key: LngKey): string {
    // No check at run time: the `LngKey` type is what guarantees a hit. A name put together at run
    // time should go through `isKey`, `numberedKey` or `lookup` first instead of being cast.
    return texts[key];
  }

  /** Whether a name built at run time is one of the keys. */
  static isKey(name: string): name is LngKey {
    // An own-property test, because the `in` operator would also accept inherited names such as
    // "constructor" or "toString". Asking the built-in table is enough, since `texts` never gains
    // or loses a key. The type predicate lets callers index `texts` with the name without a cast.
    return Object.hasOwn(LNG_DEFAULTS, name);
  }

  /**
   * The key of a numbered text ("notificationTitle" and 3 give "notificationTitle3"); fails for a
   * number the table has no key for, so a wrong count shows at once instead of as a raw key.
   */
  static numberedKey(prefix: string, n: number): LngKey {
    // The number is appended in plain decimal form without padding: 8 gives "notificationTitle8",
    // while 1.5 would give "notificationTitle1.5", which is no key and fails below.
    const name = prefix + String(n);
    // The table is the only source of the valid range; no upper limit is kept here.
    // "notificationTitle" runs from 1 to 8, so 0 and 9 both throw, and adding a ninth title to the
    // table is enough to make 9 valid.
    if (!LNG.isKey(name)) throw new RangeError(`LNG: there is no interface text "${name}"`);
    // This is the key, not its text; the check above has narrowed it to `LngKey`, so it can go
    // straight to `text`.
    return name;
  }

  /**
   * The text of a key named at run time (the bridge for other layers, the test handle); an
   * unknown name yields the name itself.
   */
  static lookup(name: string): string {
    // Unlike `numberedKey`, this never throws for an unknown name, so a mistyped key shows up on
    // screen as the raw name. The `isKey` test also keeps "constructor" from returning a function
    // inherited by `texts`: it yields the string "constructor".
    return LNG.isKey(name) ? texts[name] : name;
  }

  /** For tests: the built-in texts again. */
  static _resetForTests(): void {
    // Assigns into the same object instead of replacing it, so references from `table()` stay
    // valid. Every key is overwritten, and as `texts` holds no others, nothing from an earlier
    // `init` survives.
    Object.assign(texts, LNG_DEFAULTS);
  }
}
