export { Mode, Modes, KID_FRIENDLY_KEY } from './Mode';
export { ModeController } from './ModeController';
export { Phrase, TellwickPhrase, CATALOGUE_PHRASE_KIND, CUSTOM_PHRASE_KIND } from './Phrase';
export { CATALOGUE_MODE_IDS, CUSTOM_MODE_ID, MIXED_MODE_ID, isCatalogueModeId } from './modeIds';
export type { CatalogueModeId } from './modeIds';
