import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
