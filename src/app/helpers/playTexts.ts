// Interface texts of features that load with the game view rather than with the start: their
// English texts live here, not in the start's table, and each language's are read from the
// interface texts file as loaded. Free of imports, so the content packer checks them as well.

export const PLAY_TEXT_DEFAULTS = {
  gameUndo: 'Bring the last card back',
  gameSeenCount: 'Seen %count% of %total%',
  settingsForgetSeen: 'Forget seen cards',
  settingsForgetSeenDone: 'Every card is new again',
  playerSkipExplicit: 'Skip 17+',
  playerAway: 'Away for now',
};

export type PlayTextKey = keyof typeof PLAY_TEXT_DEFAULTS;

export const PLAY_TEXT_KEYS = Object.freeze(Object.keys(PLAY_TEXT_DEFAULTS) as PlayTextKey[]);
