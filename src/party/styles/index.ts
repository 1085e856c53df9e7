export { PartyAppStyles } from './PartyAppStyles';
export type { PartyAppStylesOptions } from './PartyAppStyles';
