import Pusher from 'pusher-js';

export type PusherOptions = ConstructorParameters<typeof Pusher>[1];

/**
 * A new client of the Pusher-protocol socket. Apart from the client module, so that the browser
 * build loads the socket library with the first connection (a signed-in session), not at start.
 */
export function createPusher(key: string, options: PusherOptions): Pusher {
  return new Pusher(key, options);
}
