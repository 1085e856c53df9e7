export { hookBootFunction, installTestHandle, parseFailures } from './handle';
export type { BootFailureMode, GameProbe, TellwickTestHandle } from './types';
