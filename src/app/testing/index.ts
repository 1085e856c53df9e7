export { hookBootFunction, installTestHandle, parseFailures } from './handle';
export type { BootFailureMode, TellwickTestHandle } from './types';
