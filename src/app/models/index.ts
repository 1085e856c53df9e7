export { Player, PLAYERS_KEY, playersToJSON, readStoredPlayers } from './Player';
export type { PlayerMap } from './Player';
export { NameController } from './NameController';
export type { NameScrollController } from './NameController';
