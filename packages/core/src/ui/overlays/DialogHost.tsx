import { useRef, useState } from 'react';

import { answerConfirm, useConfirmStore, type ConfirmRequest } from './confirm';
import { ConfirmDialog } from './ConfirmDialog';
import { OverlayOutlet } from './OverlayPortal';

/**
 * Presses this soon after an answer belong to that answer (the second tap of a double tap),
 * not to a question that took the dialog during its closing fade.
 */
const REARM_MS = 300;

/** Draws the pending `confirm` question, and the layer in which sheets and dialogs draw. */
export function DialogHost() {
  const current = useConfirmStore((state) => state.current);
  // the last question drawn, kept so that the dialog fades out with the texts just answered
  const [drawn, setDrawn] = useState<ConfirmRequest | null>(null);
  if (current && current !== drawn) setDrawn(current);
  const shown = current ?? drawn;
  const answeredAt = useRef(-Infinity);

  // The buttons answer the question whose texts they show, once: after it is answered or
  // displaced they do nothing.
  const answer = (value: boolean) => {
    if (!shown || Date.now() - answeredAt.current < REARM_MS) return;
    if (answerConfirm(shown, value)) answeredAt.current = Date.now();
  };

  return (
    <>
      <OverlayOutlet />
      {shown ? (
        <ConfirmDialog
          {...shown.options}
          visible={current !== null}
          onConfirm={() => answer(true)}
          onCancel={() => answer(false)}
        />
      ) : null}
    </>
  );
}
