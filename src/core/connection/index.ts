export { AppConnection, PING_PATH } from './AppConnection';
export { _EmulatedPing } from './EmulatedPing';
export type { PingFetch } from './EmulatedPing';
