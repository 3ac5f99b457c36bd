import { driverApi, toApiError } from '@kavro/core';

import type { OrderId } from '../orders';

export type RatingValues = { rating: number; tags: readonly string[]; note: string };

export const THANKS = 'Terima kasih atas penilaian Anda';

/** What a sent rating leads to: finish with a notice, or stay with a message under the note, or with a toast. */
export type RatingOutcome =
  | { kind: 'sent'; message: string }
  | { kind: 'unratable'; message: string }
  | { kind: 'invalid'; message: string }
  | { kind: 'failed'; error: unknown };

export function ratingBody({ rating, tags, note }: RatingValues) {
  const comment = note.trim();
  return { rating, tags: [...tags], comment: comment === '' ? null : comment };
}

export async function sendRating(orderId: OrderId, values: RatingValues): Promise<RatingOutcome> {
  try {
    const envelope = await driverApi.rateCustomer(orderId, ratingBody(values));
    return { kind: 'sent', message: envelope.message || THANKS };
  } catch (failure) {
    const error = toApiError(failure);
    // the order can't be rated (rated already, not finished): nothing left to do here
    const order = error.field('order');
    if (order) return { kind: 'unratable', message: order };
    if (error.isValidation) return { kind: 'invalid', message: error.field('rating') || error.field('comment') || error.message };
    return { kind: 'failed', error: failure };
  }
}
