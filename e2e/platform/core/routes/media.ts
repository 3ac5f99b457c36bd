import type { Router } from '../../router';

// Every stored picture reads back as this 1×1 PNG, so avatars, documents and attachments load.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export function registerMediaRoutes(router: Router): void {
  router.add('GET', '/media/:folder/:file', () => ({
    body: PICTURE,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
  }));
}
