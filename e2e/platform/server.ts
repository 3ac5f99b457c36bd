import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCoreState, registerCoreRoutes, type CoreState } from './core';
import { bodyPace, createDriverState, orderChannelGate, registerDriverRoutes, withDriverSwitches, type DriverState } from './driver';
import { ok, fail } from './envelope';
import { configFixture } from './fixtures/config';
import { registerBroadcastAuth } from './realtime/broadcastAuth';
import { attachSocketServer, type RealtimeKeys, type SocketServer } from './realtime/socketServer';
import { createRouter, type PlatformRequest, type Reply } from './router';
import { createScenario, defaultBody, type Scenario, type ScenarioStep } from './scenario';
import { LOCAL_LEAFLET_PATH } from '@core/src/ui/map/leafletSources';

/**
 * One request as it stood once its body had been read in full. It is kept whatever happens next,
 * so a request that a scenario step fails or drops still shows up here.
 */
export type RecordedRequest = {
  method: string;
  path: string;
  /**
   * A name repeated in the query keeps its last value only: "?a=1&a=2" is recorded as { a: '2' }.
   */
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  /**
   * Null for an empty body, the parsed value for JSON, and otherwise a string, which includes JSON
   * that does not parse.
   */
  body: unknown;
  /**
   * Milliseconds since the epoch, taken after the body arrived, so a paced upload is stamped at
   * its end.
   */
  at: number;
};

export type Platform = {
  url: string;
  /**
   * The port really bound, also when the caller asked for none and the system chose one.
   */
  port: number;
  /** Every request the platform received, oldest first (pre-flights included). */
  requests: RecordedRequest[];
  clearRequests(): void;
  /** Make the next replies of a path fail, stall or drop. */
  scenario: Scenario;
  /** Accounts, sessions, addresses and tickets. */
  core: CoreState;
  /** Offers, orders, trips, earnings, wallet and chat of the drivers. */
  driver: DriverState;
  /** The Pusher-protocol socket: send events, refuse channels, drop or stop the socket. */
  realtime: SocketServer & { keys: RealtimeKeys; refuse(channel?: string): void };
  /** Back to the starting state: no scenario steps, no recorded requests. */
  reset(): void;
  close(): Promise<void>;
};

/**
 * A browser refuses to send a cross-origin request carrying a non-simple header that the
 * pre-flight answer does not list, so a new custom header in the app has to be added here.
 */
const ALLOWED_HEADERS = 'Accept, Authorization, Content-Type, X-Requested-With, X-Client-App, X-Device-Id';
// A plain grey map tile (256 × 256 with faint grid lines), served for every tile.
export const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAQAAAAEACAIAAADTED8xAAAEF0lEQVR42u3dMQqEQBAF0bn/AY0MBQMFBS/g3GHon/SD3ngL61c8' +
  'Y9sP59remL/7+eruvN7Sw49/5QSAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgF' +
  'QAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BeAAeEXgAHhF4AB4ReAAeFPB1D6B6VfZx5+/CsnAPwCIAC/' +
  'AAjALwAC8AuAAPwCIAC/AAjALwAC8AuAAPwCIAC/AAjALwAC8AuAAPwCIAC/AAjALwAC8AuAAPwCIAC/AAjALwAC8AuAAPwCIAC/' +
  'AAjALwAC8AuAAPwCIAC/AAwIvwAMCL8ADAi/AAwIvwAMCH8wAOfanhdi8HsiiQD8AiAAvwAIwC8AAvALgAD8AiAAvwAIwC8AAvAL' +
  'gAD8AiAAvwAIwC8AAvALgAD8AiAAvwAIwC8AAvALgAD8AiAAvwAIwC8AAvALgAD8AiAAvwAIwC8AAvALgAD8AjAg/AIwIPwCMCD8' +
  'AjAg/AIwIPzBADzQgL/1AxkE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCA' +
  'XwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BeAAeEXgAHhF4AB4ReAAeEXgAHhF4AB4Q8F4Fzb80IMfk8kEYBfAATg' +
  'FwAB+AVAAH4BEIBfAATgFwAB+AVAAH4BEIBfAATgFwAB+AVAAH4BEIBfAATgFwAB+AVAAH4BEIBfAATgFwAB+AVAAH4BEIBfAATg' +
  'FwAB+AVAAH4BEIBfAAaEXwAGhF8ABoRfAAaEXwAGhD8YgAca8Ld+IIMA/AIgAL8ACMAvAALwC4AA/AIgAL8ACMAvAALwC4AA/AIg' +
  'AL8ACMAvAALwC4AA/AIgAL8ACMAvAALwC4AA/AIgAL8ACMAvAALwC4AA/AIgAL8ACMAvAALwC4AA/AIwIPwCMCD8AjAg/AIwIPwC' +
  'MCD8AjAg/KEAnGt7XojB74kkAvALgAD8AiAAvwAIwC8AAvALgAD8AiAAvwAIwC8AAvALgAD8AiAAvwAIwC8AAvALgAD8AiAAvwAI' +
  'wC8AAvALgAD8AiAAvwAIwC8AAvALgAD8AiAAvwAIwC8AAvALwIDwC8CA8AvAgPALwIDwC8CA8AcD8EAD/tYPZBCAXwAE4BcAAfgF' +
  'QAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgFQAB+ARCAXwAE4BcAAfgF' +
  'QAB+ARCAXwAGhF8ABoRfAAaEXwAGhF8ABoRfAAaEP8D/A7F3nRslH08JAAAAAElFTkSuQmCC',
  'base64',
);

// The map library as a development or test build asks its API server for it: the npm package's
// own files, so the digests the map page checks hold.
const LEAFLET_LIBRARY: Record<string, { body: Buffer; type: string }> = {
  'leaflet.js': { body: readFileSync(require.resolve('leaflet/dist/leaflet.js')), type: 'text/javascript' },
  'leaflet.css': { body: readFileSync(require.resolve('leaflet/dist/leaflet.css')), type: 'text/css' },
};

/** Reads a request's body; with a pace, no faster than that many bytes a second, as a slow network sends it. */
async function readBody(req: IncomingMessage, pace?: number): Promise<{ raw: Buffer; parsed: unknown }> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    chunks.push(chunk as Buffer);
    // The wait comes before the next chunk is asked for, which slows the sender too. A chunk of
    // 500 bytes at a pace of 1000 holds the loop for 500 ms.
    if (pace) await new Promise((resolve) => setTimeout(resolve, ((chunk as Buffer).length / pace) * 1000));
  }
  const raw = Buffer.concat(chunks);
  const type = String(req.headers['content-type'] ?? '');
  // Checked before the JSON branch, since parsing an empty text would throw and leave '' instead
  // of null.
  if (raw.length === 0) return { raw, parsed: null };
  if (type.includes('application/json')) {
    try {
      return { raw, parsed: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { raw, parsed: raw.toString('utf8') };
    }
  }
  // latin1 maps each byte to one character, so binary parts of an upload survive in the string and
  // can be turned back into the same bytes. Form-encoded channel authorisation also arrives this
  // way, as text.
  return { raw, parsed: raw.toString('latin1') };
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  // The reply's own headers are spread last and so win over this default.
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*', ...reply.headers };
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(status, headers);
    res.end(reply.body);
    return;
  }
  // JSON is only the default type here. A Buffer reply, handled above, gets no default and must
  // name its own type.
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  // An undefined body sends nothing, while null is sent as the JSON text "null".
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Loses an answer on the way: its head and half its body go out, then the connection is cut. The
 * head matters: a browser sends a request again by itself when a reused connection closes before any
 * answer, and that second copy would be acted on as well.
 */
function cutAnswer(res: ServerResponse, reply: Reply): void {
  const body = Buffer.from(Buffer.isBuffer(reply.body) ? reply.body : JSON.stringify(reply.body ?? null));
  // Content-Length comes last so that it states the full size whatever the reply's headers say.
  // The client then knows the body is short: with 100 bytes announced and 50 sent, the read fails
  // instead of passing as complete.
  res.writeHead(reply.status ?? 200, {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': 'application/json',
    ...reply.headers,
    'Content-Length': String(body.length),
  });
  // The connection is cut in the write's callback, because destroying it at once could discard the
  // head and bytes still waiting to be sent.
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
}

export async function startPlatform(options: { port?: number } = {}): Promise<Platform> {
  const requests: RecordedRequest[] = [];
  const router = createRouter();
  const scenario = createScenario();
  const core = createCoreState();
  // a fresh secret per run: nothing outside this process can sign channels
  const keys: RealtimeKeys = { appId: 'kavro-local', key: 'kavro-local-key', secret: randomBytes(24).toString('hex') };
  // Both stay unset until the server listens. The config route reads them inside its handler, so
  // it reports the final address.
  let url = '';
  let port = 0;
  // The driver state needs an emitter before the socket server exists. Until it is attached below,
  // emitted events go nowhere.
  let sockets: SocketServer | undefined;
  const driver = createDriverState({ core, emit: (channel, event, data) => void sockets?.emit(channel, event, data) });
  const orderChannelAllowed = orderChannelGate(driver);

  router.add('GET', '/api/v1/config', () => ({
    body: ok(
      withDriverSwitches(
        configFixture(`${url}/tiles/{z}/{x}/{y}.png`, { key: keys.key, host: '127.0.0.1', port, scheme: 'http' }),
        driver,
      ),
    ),
  }));
  // A token leads to a session and the session to an account. If either is missing the result is
  // undefined, which the route answers with 401.
  const channelAuth = registerBroadcastAuth(router, keys, {
    userForToken: (token) => {
      const session = core.tokens.get(token);
      return session === undefined ? undefined : core.accounts.get(session.userId);
    },
    // The user with id 7 may join "private-user.7", and a driver account also its own driver
    // channel. Other names are left to the order gate, which gets undefined for an account without
    // a driver.
    mayJoin: ({ user }, channel) =>
      channel === `private-user.${user.id}` ||
      (user.driver !== null && channel === `private-driver.${user.driver.id}`) ||
      orderChannelAllowed(user.driver?.id, channel),
  });
  router.add('GET', '/tiles/:z/:x/:y', () => ({ body: TILE, headers: { 'Content-Type': 'image/png' } }));
  router.add('GET', `${LOCAL_LEAFLET_PATH}/:file`, (req) => {
    const file = LEAFLET_LIBRARY[req.params.file ?? ''];
    return file ? { body: file.body, headers: { 'Content-Type': file.type, 'Cache-Control': 'max-age=3600' } } : { status: 404, body: fail('Not found.') };
  });
  registerCoreRoutes(router, core);
  registerDriverRoutes(router, driver);
  router.add('GET', '/__control/requests', () => ({ body: requests }));
  router.add('POST', '/__control/scenario', (req) => {
    scenario.next(req.body as ScenarioStep);
    return { body: ok(true) };
  });
  // Maintenance covers only paths under /api/v1/, so this route stays reachable to switch it off
  // again.
  router.add('POST', '/__control/maintenance', (req) => {
    // Only the literal true turns it on; a missing body or the string "true" turns it off.
    scenario.setMaintenance((req.body as { on?: unknown } | null)?.on === true);
    return { body: ok(true) };
  });
  router.add('POST', '/__control/reset', () => {
    reset();
    return { body: ok(true) };
  });

  function reset(): void {
    // Clearing also lets held requests go on. Their handlers have already run, so they only send
    // the answers they had.
    scenario.clear();
    core.reset();
    driver.reset();
    channelAuth.reset();
    // a journey that stopped the socket (or failed before starting it again) must not leave the next one without it
    sockets?.setAccepting(true);
    sockets?.dropAll();
    // Emptied in place, because callers hold this same array.
    requests.length = 0;
  }

  const server = createServer(async (req, res) => {
    try {
      const parsedUrl = new URL(req.url ?? '/', 'http://platform.local');
      const method = (req.method ?? 'GET').toUpperCase();
      // The body is read before any check, so even a request about to be refused is taken in whole
      // and recorded with its content.
      const { parsed } = await readBody(req, bodyPace(driver.partner, method, parsedUrl.pathname));
      if (!parsedUrl.pathname.startsWith('/__control/')) {
        requests.push({
          method,
          path: parsedUrl.pathname,
          query: Object.fromEntries(parsedUrl.searchParams),
          headers: req.headers,
          body: parsed,
          at: Date.now(),
        });
      }
      // Answered before a step is taken: otherwise the pre-flight could use up a step meant for
      // the real request that follows.
      if (method === 'OPTIONS') {
        send(res, {
          status: 204,
          headers: {
            'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
            'Access-Control-Allow-Headers': ALLOWED_HEADERS,
            'Access-Control-Max-Age': '600',
          },
        });
        return;
      }
      // Steps are not used up while maintenance is on; they wait for the first matching request
      // after it.
      if (scenario.underMaintenance(parsedUrl.pathname)) {
        send(res, { status: 503, body: defaultBody(503) });
        return;
      }
      const step = scenario.take(method, parsedUrl.pathname);
      // With { status: 500 } the handler never runs. With taken added, it runs, its changes stay,
      // and the client still sees 500.
      const actedFirst = step?.taken === true || step?.hold === true;
      const before = actedFirst ? undefined : step;
      // A delay alone only postpones the request, which then goes on to its handler. Together with
      // drop or status, it comes first.
      if (before?.delayMs) await pause(before.delayMs);
      if (before?.drop) {
        req.socket.destroy();
        return;
      }
      if (before?.status) {
        send(res, { status: before.status, body: before.body ?? defaultBody(before.status) });
        return;
      }
      // A step is already used up by now, even if no route matches.
      const hit = router.match(method, parsedUrl.pathname);
      if (!hit) {
        send(res, { status: 404, body: fail('Not found.') });
        return;
      }
      const request: PlatformRequest = {
        method,
        path: parsedUrl.pathname,
        query: parsedUrl.searchParams,
        headers: req.headers,
        body: parsed,
        params: hit.params,
      };
      // If the handler throws, the catch below answers 500 and the after-part of the step is
      // skipped.
      const reply = await hit.handler(request);
      // held: acted on now, as the request found things; the answer lands when the journey lets it
      if (step?.hold) await scenario.holdReply();
      const after = actedFirst ? step : undefined;
      if (after?.delayMs) await pause(after.delayMs);
      // Drop wins over status, and what is cut short is the handler's own reply, not the step's
      // body.
      if (after?.drop) cutAnswer(res, reply);
      else if (after?.status) send(res, { status: after.status, body: after.body ?? defaultBody(after.status) });
      else send(res, reply);
    } catch (error) {
      send(res, { status: 500, body: fail(error instanceof Error ? error.message : 'Server error') });
    }
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection instead of an endless
    // wait.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  url = `http://127.0.0.1:${port}`;
  const socketServer = attachSocketServer(server, keys);
  sockets = socketServer;

  return {
    url,
    port,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    scenario,
    core,
    driver,
    realtime: Object.assign(socketServer, { keys, refuse: channelAuth.refuse }),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // The socket server is closed separately because closeAllConnections leaves upgraded
        // connections alone. Ordinary ones are cut next, since close calls back only once no
        // connection is left, and a held reply would keep it waiting.
        socketServer.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
