import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SlidingSheet } from './SlidingSheet';

export type BottomSheetProps = {
  visible: boolean;
  /** Asked for by the backdrop, the close button, hardware back and a drag; the owner then hides the sheet. */
  onClose: () => void;
  title?: string;
  /** Drawn only with a title. */
  subtitle?: string;
  children?: ReactNode;
  /** Under the content, outside the scrolling area (typically the sheet's buttons). */
  footer?: ReactNode;
  /** Greatest height as a fraction of the window height. */
  maxHeight?: number;
  /** With false the content is a plain box that may shrink. */
  scroll?: boolean;
  /** With false the user cannot close the sheet: no drag, no close button, backdrop and back do nothing. */
  dismissible?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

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
