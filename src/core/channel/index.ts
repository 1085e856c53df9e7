export { Channel, useChannel } from './Channel';
export type { ChannelListener } from './Channel';
export { Atomic } from './Atomic';
