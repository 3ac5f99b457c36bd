import Pusher from 'pusher';

import { fail } from '../envelope';
import type { PlatformRequest, Router } from '../router';
import type { RealtimeKeys } from './socketServer';

export type ChannelGate<User> = {
  /** The signed-in user of a bearer token, if any. */
  userForToken(token: string): User | undefined;
  /** Whether that user may join the channel (its protocol name, "private-…"). */
  mayJoin(user: User, channel: string): boolean;
};

function bearerToken(req: PlatformRequest): string | undefined {
  const header = String(req.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : undefined;
}

function fieldsOf(body: unknown): { socketId?: string; channel?: string } {
  if (typeof body === 'string') {
    const form = new URLSearchParams(body);
    return { socketId: form.get('socket_id') ?? undefined, channel: form.get('channel_name') ?? undefined };
  }
  const record = (body ?? {}) as { socket_id?: unknown; channel_name?: unknown };
  return {
    socketId: typeof record.socket_id === 'string' ? record.socket_id : undefined,
    channel: typeof record.channel_name === 'string' ? record.channel_name : undefined,
  };
}

/** Channel authorisation as a platform server does it: only channels the user may join are signed. */
export function registerBroadcastAuth<User>(router: Router, keys: RealtimeKeys, gate: ChannelGate<User>) {
  const signer = new Pusher({ appId: keys.appId, key: keys.key, secret: keys.secret, host: '127.0.0.1', useTLS: false });
  const refused = new Set<string>();
  let refuseAll = false;

  router.add('POST', '/api/broadcasting/auth', (req) => {
    const token = bearerToken(req);
    const user = token ? gate.userForToken(token) : undefined;
    if (!user) return { status: 401, body: fail('Unauthenticated.') };
    const { socketId, channel } = fieldsOf(req.body);
    if (!socketId || !channel || !/^\d+\.\d+$/.test(socketId)) return { status: 422, body: fail('Invalid request.') };
    if (refuseAll || refused.has(channel) || !gate.mayJoin(user, channel)) {
      return { status: 403, body: fail('This action is unauthorized.') };
    }
    return { body: signer.authorizeChannel(socketId, channel) };
  });

  return {
    /** Refuses one channel (or, without a name, every channel) until `reset`. */
    refuse(channel?: string): void {
      if (channel) refused.add(channel);
      else refuseAll = true;
    },
    reset(): void {
      refused.clear();
      refuseAll = false;
    },
  };
}
