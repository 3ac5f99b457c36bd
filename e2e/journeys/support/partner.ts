// Helpers of the partner journeys: the code a new driver finds on WhatsApp, files to pick, and the
// file chooser that the app's pickers open in the browser build.
import type { Page } from 'playwright-core';

import { DOCUMENT_PDF, png } from '../../platform/core/documentFiles';
import type { Platform } from '../../platform/server';

/** The last code the platform issued for this number or address and purpose, read through its control. */
export async function issuedCode(platform: Platform, identifier: string, purpose: string): Promise<string> {
  const answer = await fetch(`${platform.url}/__control/otp?identifier=${encodeURIComponent(identifier)}&purpose=${purpose}`);
  const body = (await answer.json()) as { data?: { code?: string } };
  if (!body.data?.code) throw new Error(`no ${purpose} code was issued for ${identifier}`);
  return body.data.code;
}

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

const SHOT = png(320, 240, (x, y) => (y < 60 ? [37, 99, 235] : (x + y) % 40 < 20 ? [226, 232, 240] : [241, 245, 249]));

/** A photo of exactly `size` bytes (a real picture, padded after its end, which viewers ignore). */
export function photo(name: string, size = SHOT.length): PickedFile {
  const buffer = size <= SHOT.length ? SHOT : Buffer.concat([SHOT, Buffer.alloc(size - SHOT.length, 0)]);
  return { name, mimeType: 'image/png', buffer };
}

export function pdf(name: string): PickedFile {
  return { name, mimeType: 'application/pdf', buffer: DOCUMENT_PDF };
}

/**
 * Opens a document card's sheet, takes one of its actions and answers the file chooser that follows
 * (the sheet runs its action once it has closed).
 */
export async function pickDocument(page: Page, type: string, action: string, file: PickedFile): Promise<void> {
  await page.getByTestId(`doc-card-${type}-pick`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`doc-sheet-${action}`).click();
  await (await chooser).setFiles(file);
}
