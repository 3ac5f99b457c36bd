/*
 * Holds a table of handlers and finds the one for a method and path. `add` splits each pattern
 * into segments, and `match` compares a request with them in the order they were added, returning
 * the handler with its decoded parameters for the caller to run.
 */
import type { IncomingMessage } from 'node:http';

export type PlatformRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  params: Record<string, string>;
};

export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };
export type Handler = (req: PlatformRequest) => Reply | Promise<Reply>;

type Route = { method: string; parts: string[]; handler: Handler };

/** A small route table: paths with ":name" segments, matched whole. */
export function createRouter() {
  const routes: Route[] = [];

  function add(method: string, pattern: string, handler: Handler): void {
    routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
  }

  function match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    // Empty segments are dropped, so `/api//v1/config/` matches `/api/v1/config`.
    const segments = path.split('/').filter(Boolean);
    for (const route of routes) {
      // Only `add` upper-cases, so callers must pass the method in capitals.
      if (route.method !== method || route.parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const hit = route.parts.every((part, i) => {
        const segment = segments[i] as string;
        if (part.startsWith(':')) {
          try {
            params[part.slice(1)] = decodeURIComponent(segment);
          } catch {
            // A malformed escape such as `%E0%A` counts as no match instead of throwing.
            return false;
          }
          return true;
        }
        return part === segment;
      });
      if (hit) return { handler: route.handler, params };
    }
    return undefined;
  }

  return { add, match };
}

export type Router = ReturnType<typeof createRouter>;
