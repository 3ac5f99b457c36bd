/*
 * Sends a chat photo to a running platform, fetches it back by its media path and checks that a
 * reset removes it. One server serves the file, with its data reset before each test.
 */
import { BUDI_ID } from '../core/fixtures';
import { issueToken } from '../core/state';
import { startPlatform, type Platform } from '../server';
import { callPlatform } from '../testClient';
import { ORDER_IDS } from './fixtures';

let platform: Platform;

beforeAll(async () => {
  platform = await startPlatform();
});

afterAll(() => platform.close());

beforeEach(() => platform.reset());

it("serves a chat photo back as it was sent, until the platform's reset", async () => {
  const token = issueToken(platform.core, BUDI_ID, 'driver', 'Pixel 7');
  // The order is assigned directly, skipping offer and accept, because the chat is open only to
  // the order's own driver.
  Object.assign(platform.driver.orders.get(ORDER_IDS.ride)!, { driver_id: 501, status: 'accepted' });
  // The non-ASCII character and the CR LF would expose any text conversion along the way.
  const bytes = '\u0089PNG\r\n\u001a\nfoto-pelanggan';
  const sent = await callPlatform(`${platform.url}/api/v1/orders/${ORDER_IDS.ride}/messages`, 'POST', {
    token,
    multipart: { files: [{ name: 'image', filename: 'foto.png', type: 'image/png', content: bytes }] },
  });
  expect(sent.status).toBe(201);
  const url = new URL(sent.body.data.image_url as string);
  expect(url.pathname).toMatch(/^\/media\/chat\/\d+-88330\.png$/);
  const served = await callPlatform(`${platform.url}${url.pathname}`, 'GET');
  expect(served.headers['content-type']).toBe('image/png');
  expect(served.body).toBe(bytes);

  platform.reset();
  const after = await callPlatform(`${platform.url}${url.pathname}`, 'GET');
  expect(after.body).not.toBe(served.body);
});
