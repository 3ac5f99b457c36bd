// A screen drawn as the app draws it (safe area of a 412 × 860 phone, the app's cache), for tests
// that answer its requests with `fakeApi`; the cache goes when the test ends.
import { createQueryClient, QueryClientProvider, type UploadFile } from '@kavro/core';
import { render } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const clients = new Set<ReturnType<typeof createQueryClient>>();

// a cache keeps timers for its entries, which would hold the test process open
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** Draws `element` over a fresh cache, which it returns. */
export function drawCached(element: ReactElement) {
  const client = createQueryClient();
  clients.add(client);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </SafeAreaProvider>,
  );
  return client;
}

/**
 * The document picker's next answer: this file, or a cancelled pick. The test file mocks the picker:
 * jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() })).
 */
export function picks(file: UploadFile | undefined): void {
  const answer = file
    ? { canceled: false, assets: [{ uri: file.uri, name: file.name, mimeType: file.type, size: file.size ?? undefined }] }
    : { canceled: true, assets: null };
  jest.mocked(getDocumentAsync).mockResolvedValueOnce(answer as never);
}
