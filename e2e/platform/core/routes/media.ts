import type { Router } from '../../router';
import type { CoreState } from '../state';
import { DOCUMENT_PDF, DOCUMENT_PICTURE } from '../documentFiles';

// A picture the platform holds no bytes for reads back as this 1×1 PNG, so avatars, documents and
// attachments load; an uploaded one (a chat photo) reads back as it came.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export function registerMediaRoutes(router: Router, state: CoreState): void {
  router.add('GET', '/media/:folder/:file', (req) => {
    const kept = state.media.get(req.path);
    if (kept) return { body: kept.data, headers: { 'Content-Type': kept.type, 'Cache-Control': 'no-store' } };
    // the partner documents read back as a document: a PDF for a stored PDF, else a picture of a card
    if (req.params.folder === 'documents') {
      const pdf = (req.params.file ?? '').endsWith('.pdf');
      return {
        body: pdf ? DOCUMENT_PDF : DOCUMENT_PICTURE,
        headers: { 'Content-Type': pdf ? 'application/pdf' : 'image/png', 'Cache-Control': 'no-store' },
      };
    }
    return { body: PICTURE, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } };
  });
}
