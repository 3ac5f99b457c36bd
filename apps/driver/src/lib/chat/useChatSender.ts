import { pickImage, toast, useQueryClient, useSingleFlight } from '@kavro/core';
import { useCallback } from 'react';

import { chatEndpoints } from './api';
import type { OrderId } from '../orders';
import { takeMessage } from './queries';
import type { ChatMessage } from './types';

export type ChatSender = {
  sending: boolean;
  /** Sends a typed text or a quick reply; blanks only, or a send under way, do nothing. */
  sendText(text: string): Promise<void>;
  /** Picks one photo from the gallery and sends it. */
  sendPhoto(): Promise<void>;
};

/**
 * One send at a time, text or photo. `onSent` gets the text as it was given, so the input is
 * emptied only while it still holds what went out (a quick reply leaves typed text alone).
 */
export function useChatSender(orderId: OrderId | null, onSent: (text: string) => void): ChatSender {
  const client = useQueryClient();
  const { pending: sending, run: once } = useSingleFlight();

  const run = useCallback(
    (send: () => Promise<void>) =>
      once(async () => {
        try {
          await send();
        } catch (failure) {
          toast.fromError(failure);
        }
      }),
    [once],
  );

  const sendText = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (orderId === null || body === '') return;
      await run(async () => {
        const message = await chatEndpoints.send<ChatMessage>(orderId, body);
        takeMessage(client, orderId, message);
        onSent(text);
      });
    },
    [client, onSent, orderId, run],
  );

  const sendPhoto = useCallback(async () => {
    if (orderId === null || sending) return;
    let photo;
    try {
      photo = await pickImage({}, () => toast.error('Izin galeri ditolak'));
    } catch (failure) {
      toast.fromError(failure);
      return;
    }
    // cancelled; another send started meanwhile keeps this one from going
    if (!photo) return;
    await run(async () => {
      const envelope = await chatEndpoints.sendImage<ChatMessage>(orderId, photo);
      // a reply without its message (or without an id) asks for the list again
      takeMessage(client, orderId, envelope.data);
    });
  }, [client, orderId, run, sending]);

  return { sending, sendText, sendPhoto };
}
