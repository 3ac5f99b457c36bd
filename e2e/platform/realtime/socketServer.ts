// A server that speaks the Pusher channels protocol (version 7) over ws, for the journeys.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

export type RealtimeKeys = { appId: string; key: string; secret: string };

type Client = { socket: WebSocket; socketId: string; channels: Set<string> };

export type SentFrame = { socketId: string; event: string; channel?: string; data?: unknown };

/**
 * Sends `data` as JSON text inside the JSON frame: `{ offer_id: 1 }` travels as the string
 * `{"offer_id":1}`, while a string passes through unchanged. An empty or absent channel leaves the
 * field out.
 */
function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify({ event, ...(channel ? { channel } : {}), data: typeof data === 'string' ? data : JSON.stringify(data) });
}

/**
 * Recomputes the HMAC over `socketId:channel`, for example `12.34:private-driver.501`, with the
 * channel data appended when there is some. Because the socket id is signed too, a signature made
 * for one connection does not fit another.
 */
function validSignature(keys: RealtimeKeys, socketId: string, channel: string, auth: unknown, channelData?: string): boolean {
  if (typeof auth !== 'string') return false;
  const [key, signature] = auth.split(':');
  if (key !== keys.key || !signature) return false;
  const signed = channelData ? `${socketId}:${channel}:${channelData}` : `${socketId}:${channel}`;
  const expected = createHmac('sha256', keys.secret).update(signed).digest('hex');
  const a = Buffer.from(signature);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of unequal length, so the length test has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function attachSocketServer(server: Server, keys: RealtimeKeys) {
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();
  /** Frames the clients sent, oldest first: journeys assert on subscriptions. */
  const received: SentFrame[] = [];
  let accepting = true;

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The base address only lets `URL` parse a bare path. Taking `pathname` strips the query, such
    // as `?protocol=7`, so that the slice below yields just the app key.
    const path = new URL(req.url ?? '/', 'http://platform.local').pathname;
    if (!path.startsWith('/app/')) {
      socket.destroy();
      return;
    }
    // No WebSocket exists yet at this point, so the refusal is written by hand as a plain HTTP
    // response.
    if (!accepting) {
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => connect(ws, path.slice('/app/'.length)));
  }

  function connect(socket: WebSocket, appKey: string): void {
    // The key is checked after the handshake so that the client can be told why in a protocol
    // frame. A client with another key never enters `clients`.
    if (appKey !== keys.key) {
      socket.send(frame('pusher:error', { code: 4001, message: `App key ${appKey} not in this cluster` }));
      socket.close(4001);
      return;
    }
    // Gives ids such as `52.907`, the digits-dot-digits shape that the channel auth route
    // requires.
    const client: Client = { socket, socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`, channels: new Set() };
    clients.add(client);
    socket.send(frame('pusher:connection_established', { socket_id: client.socketId, activity_timeout: 120 }));
    socket.on('close', () => clients.delete(client));
    socket.on('message', (raw) => {
      let message: { event?: string; data?: unknown; channel?: string };
      try {
        message = JSON.parse(String(raw));
      } catch {
        return;
      }
      const data = (typeof message.data === 'string' ? safeParse(message.data) : message.data) as
        | { channel?: string; auth?: string; channel_data?: string }
        | undefined;
      // Recorded before it is handled, so refused subscriptions and events the switch ignores are
      // listed too. An entry shows what was asked, not that a channel was joined.
      received.push({ socketId: client.socketId, event: message.event ?? '', channel: data?.channel, data });
      switch (message.event) {
        case 'pusher:ping':
          socket.send(frame('pusher:pong', {}));
          break;
        case 'pusher:subscribe':
          subscribe(client, data ?? {});
          break;
        case 'pusher:unsubscribe':
          if (data?.channel) client.channels.delete(data.channel);
          break;
      }
    });
  }

  function subscribe(client: Client, data: { channel?: string; auth?: string; channel_data?: string }): void {
    const channel = data.channel ?? '';
    // Names with neither prefix are public and join without a signature.
    const isPrivate = channel.startsWith('private-') || channel.startsWith('presence-');
    if (!channel || (isPrivate && !validSignature(keys, client.socketId, channel, data.auth, data.channel_data))) {
      // the same channel event a client sees when its own authorisation fails
      client.socket.send(
        frame('pusher:subscription_error', { type: 'AuthError', error: 'Invalid signature', status: 401 }, channel),
      );
      return;
    }
    // A set, so subscribing twice still means one copy of each event.
    client.channels.add(channel);
    client.socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  function dropAll(): void {
    // `terminate` skips the closing handshake. Clearing the set at once makes `connections()` read
    // 0 without waiting for the `close` events, whose later deletes then find nothing.
    for (const client of clients) client.socket.terminate();
    clients.clear();
  }

  server.on('upgrade', onUpgrade);

  return {
    received,
    /** Sends an event to every subscriber of a channel; returns how many got it. */
    emit(channel: string, event: string, data: unknown): number {
      let count = 0;
      for (const client of clients) {
        if (!client.channels.has(channel)) continue;
        client.socket.send(frame(event, data, channel));
        count += 1;
      }
      return count;
    },
    subscribers(channel: string): number {
      return [...clients].filter((c) => c.channels.has(channel)).length;
    },
    connections(): number {
      return clients.size;
    },
    /** Cuts every open socket, as a lost network would. */
    dropAll,
    /** Refuses (false) or accepts (true) new connections; refusing also drops the open ones. */
    setAccepting(value: boolean): void {
      // The flag changes before the sockets drop, so a client that reconnects at once already
      // meets the refusal.
      accepting = value;
      if (!value) dropAll();
    },
    close(): void {
      // Only the socket side ends here; the HTTP server belongs to the caller, which closes it
      // itself.
      server.off('upgrade', onUpgrade);
      for (const client of clients) client.socket.terminate();
      wss.close();
    },
  };

}

/**
 * Turns text that is not JSON into `undefined`, so a malformed `data` field does not throw inside
 * the message listener.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export type SocketServer = ReturnType<typeof attachSocketServer>;
