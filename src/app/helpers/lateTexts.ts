// The interface texts of the features that load on first use (table and reader mode, sharing a
// deck). Each language table carries them like every other key; their built-in English texts live
// here, with those features, so the start does not carry them. Free of imports, so that the
// content packer checks every language against this key list too.

export const LATE_TEXT_DEFAULTS = {
  settingsTableMode: 'Table mode',
  settingsTableModeHint:
    'Each card shows its text twice, one copy upside down, so the whole table can read it.',
  settingsReaderMode: 'Reader mode',
  settingsReaderModeHint: 'Every new card is read aloud, in text as large as the card allows.',
  settingsReaderNoVoice:
    'This device has no voice for the game’s language, so cards are not read aloud. The large text still works.',
  readerTurnOf: 'It’s %name%’s turn.',
  shareDeckButton: 'Share these statements',
  shareDeckHint: 'Let a friend scan the code, or send them the link.',
  shareDeckQrLabel: 'QR code of the link to your statements',
  shareDeckSend: 'Send link',
  shareDeckSent: 'The link is on its way.',
  shareDeckUnavailable:
    'This device can neither share nor copy the link. Let your friends scan the code instead.',
  shareDeckTooBig: 'Too many statements for one link. Remove a few and try again.',
  shareDeckNoCode: 'The link is too long for a code, but you can still send it.',
  shareDeckMessage: 'Our own statements for %game%, ready to play:',
  sharedDeckTitle: 'Statements for you',
  sharedDeckIntro: 'Someone shared these statements with you. Add them to your own?',
  sharedDeckKnown: 'Already among your own, so skipped: %count%',
  sharedDeckAllKnown: 'You already have every one of these statements.',
  sharedDeckAddOne: 'Add this statement',
  sharedDeckAddMany: 'Add %count% statements',
  sharedDeckLater: 'Not now',
  sharedDeckAdded: 'Added! You’ll find them with your own statements.',
  sharedDeckAddFailed: 'Not every statement could be saved. Please try again.',
  sharedDeckRefusedTitle: 'This link can’t be used',
  sharedDeckMalformed: 'The link is damaged or incomplete. Ask for it to be sent again.',
  sharedDeckTooLong: 'The link holds more than one deck can take, so nothing was added.',
  sharedDeckNotStatements: 'The link holds something other than statements, so nothing was added.',
};

export type LateTextKey = keyof typeof LATE_TEXT_DEFAULTS;

export const LATE_TEXT_KEYS = Object.freeze(Object.keys(LATE_TEXT_DEFAULTS) as LateTextKey[]);
