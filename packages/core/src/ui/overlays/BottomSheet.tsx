import { useState } from 'react';

import type { BottomSheetProps } from './bottomSheetProps';
import { SlidingSheet } from './SlidingSheet';

export type { BottomSheetProps } from './bottomSheetProps';

/**
 * A sheet that slides up from the bottom edge; its handle drags it down to close. Screens keep their
 * sheets mounted while hidden, so the drawn sheet (with the animation and gesture libraries) is
 * first drawn when the sheet first opens: in the browser build that is when its module is first
 * evaluated, in the same frame, so the sheet still opens at once.
 */
export function BottomSheet(props: BottomSheetProps) {
  const [opened, setOpened] = useState(props.visible);
  // adjusting state while drawing: the sheet is drawn in the very render that first shows it
  if (props.visible && !opened) setOpened(true);
  return opened ? <SlidingSheet {...props} /> : null;
}
