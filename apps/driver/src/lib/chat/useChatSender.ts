import { pickImage, toast, useQueryClient } from '@kavro/core';
import { useCallback, useRef, useState } from 'react';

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
  const [sending, setSending] = useState(false);
  // the flag as of now: two taps within one frame see the first one's send
  const busy = useRef(false);

  const run = useCallback(async (send: () => Promise<void>) => {
    busy.current = true;
    setSending(true);
    try {
      await send();
    } catch (failure) {
      toast.fromError(failure);
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, []);

  const sendText = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (orderId === null || body === '' || busy.current) return;
      await run(async () => {
        const message = await chatEndpoints.send<ChatMessage>(orderId, body);
        takeMessage(client, orderId, message);
        onSent(text);
      });
    },
    [client, onSent, orderId, run],
  );

  const sendPhoto = useCallback(async () => {
    if (orderId === null || busy.current) return;
    let photo;
    try {
      photo = await pickImage({}, () => toast.error('Izin galeri ditolak'));
    } catch (failure) {
      toast.fromError(failure);
      return;
    }
    // cancelled, or another send started meanwhile
    if (!photo || busy.current) return;
    await run(async () => {
      const envelope = await chatEndpoints.sendImage<ChatMessage>(orderId, photo);
      // a reply without its message (or without an id) asks for the list again
      takeMessage(client, orderId, envelope.data);
    });
  }, [client, orderId, run]);

  return { sending, sendText, sendPhoto };
}
