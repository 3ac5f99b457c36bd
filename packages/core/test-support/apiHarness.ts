import { setMockApiUrl } from './constantsMock';
import { installNodeXhr } from './nodeXhr';
import { startTestServer, type TestServer } from './testServer';

/**
 * A real server on 127.0.0.1 behind the API client. The test file must route build
 * settings here first: jest.mock('expo-constants', () => require('<path>/test-support/constantsMock')),
 * and require the client modules only after this resolves, since they read the API root once.
 */
export async function startApiHarness(): Promise<{ server: TestServer; close(): Promise<void> }> {
  const server = await startTestServer();
  setMockApiUrl(server.url);
  const uninstall = installNodeXhr();
  return {
    server,
    close: async () => {
      uninstall();
      await server.close();
    },
  };
}
