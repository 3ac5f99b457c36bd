import { fileSizeError, pickDocument, supportApi, toast, useQueryClient, useSingleFlight, type UploadFile } from '@kavro/core';
import { useState } from 'react';

import { supportKeys } from './queries';
import { ATTACHMENT_TYPES, MAX_ATTACHMENT_BYTES } from './supportForm';
import type { TicketId } from './types';

export const RATED = 'Terima kasih atas penilaian Anda';

/** The reply being written under a ticket: its text, its attachment, and one send at a time. */
export function useReply(id: TicketId | null) {
  const client = useQueryClient();
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<UploadFile | null>(null);
  const { pending: sending, run } = useSingleFlight();

  const attach = async () => {
    let file: UploadFile | undefined;
    try {
      file = await pickDocument(ATTACHMENT_TYPES);
    } catch {
      toast.error('Berkas tidak dapat dibuka.');
      return;
    }
    if (!file) return;
    // the same limit as a new ticket's attachment: a larger file would only be refused after uploading
    const tooLarge = fileSizeError(file, MAX_ATTACHMENT_BYTES);
    if (tooLarge) {
      toast.error(tooLarge);
      return;
    }
    setAttachment(file);
  };

  const send = async () => {
    const body = text.trim();
    if (body === '' || id === null) return;
    const sentText = text;
    await run(async () => {
      try {
        await supportApi.reply(id, attachment ? { body, attachment } : { body });
        // emptied only while it still holds what was sent: text typed meanwhile stays
        setText((now) => (now === sentText ? '' : now));
        setAttachment(null);
        // the thread and every list, whose order and status the reply changes
        void client.invalidateQueries({ queryKey: supportKeys.all() });
      } catch (failure) {
        toast.fromError(failure);
      }
    });
  };

  return { text, setText, attachment, attach, dropAttachment: () => setAttachment(null), sending, send };
}

/** The driver's rating of the help: the chosen stars show at once, and one rating goes out. */
export function useRateHelp(id: TicketId | null) {
  const client = useQueryClient();
  const [rating, setRating] = useState(0);
  // held from the first tap until a failure: a ticket takes one rating, so a second tap sends nothing
  const { run } = useSingleFlight();

  const rate = async (stars: number) => {
    if (id === null) return;
    await run(async () => {
      setRating(stars);
      try {
        const reply = await supportApi.rate(id, stars);
        toast.success(reply?.message || RATED);
        void client.invalidateQueries({ queryKey: supportKeys.all() });
        return true;
      } catch (failure) {
        toast.fromError(failure);
      }
    });
  };

  return { rating, rate };
}
