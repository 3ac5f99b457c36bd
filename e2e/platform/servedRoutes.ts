// A route table on a loopback server for one test file: up before its tests, down after them.
import { serveRouter, type RouterServer } from './core/routerServer';
import { createRouter, type Router } from './router';
import { callPlatform, type Answer, type CallOptions } from './testClient';

export type ServedRoutes = {
  url(): string;
  /** A request under "/api/v1" (the controls' "/__" paths as they are), with the default token unless the options name one or none. */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
};

export function serveRoutes(register: (router: Router) => void, defaultToken: () => string | undefined = () => undefined): ServedRoutes {
  let server: RouterServer;
  beforeAll(async () => {
    const router = createRouter();
    register(router);
    server = await serveRouter(router);
  });
  afterAll(() => server.close());
  return {
    url: () => server.url,
    call(method, path, options = {}) {
      const token = 'token' in options ? options.token : defaultToken();
      return callPlatform(`${server.url}${path.startsWith('/__') ? '' : '/api/v1'}${path}`, method, { ...options, token });
    },
  };
}
