/*
 * Asks one question in a Modal: an optional icon in a tinted circle, the title, an optional
 * message, and a cancel and a confirm button in the footer. It keeps no state of its own; the
 * owner sets the visibility and gets the answer through two callbacks. Cancelling, whether by
 * button, backdrop or hardware back, ends in the same callback, since that one is also handed to
 * Modal as its close request.
 */
import { View } from 'react-native';

import { Button } from '../buttons/Button';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { Modal } from './Modal';
import type { ConfirmOptions } from './types';

export type ConfirmDialogProps = ConfirmOptions & {
  visible: boolean;
  onConfirm: () => void;
  /** Also what the backdrop and hardware back do. */
  onCancel: () => void;
  /**
   * DialogHost passes no value here, so questions asked through `confirm` keep the default false.
   */
  loading?: boolean;
  /**
   * Base of the ids inside: the default "confirm" gives "confirm-cancel", "confirm-ok" and,
   * through OverlayFrame, "confirm-backdrop".
   */
  testID?: string;
};

export function ConfirmDialog({
  visible,
  onConfirm,
  onCancel,
  loading = false,
  title,
  message,
  icon: Icon,
  confirmText,
  cancelText,
  danger = false,
  testID = 'confirm',
}: ConfirmDialogProps) {
  const theme = useTheme();
  const styles = useThemedStyles(
    (t) => ({
      circle: {
        width: 48,
        height: 48,
        borderRadius: 24,
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: 14,
        backgroundColor: danger ? t.colors.dangerSoft : t.colors.primarySoft,
      },
      message: { marginTop: 6 },
      // as wide as its label at least, so that a long one ("Sudah diterima") is never cut on a small
      // phone; two that do not fit side by side wrap into a row each
      button: { flexGrow: 1, flexBasis: 'auto', minWidth: '40%' },
    }),
    [danger],
  );

  // The title goes in as content, not as Modal's own title, because Modal draws its title above
  // the content and the icon has to come first. Button texts fall back with `||`, so an empty
  // string gets the default too.
  return (
    <Modal
      visible={visible}
      onClose={onCancel}
      testID={testID}
      footer={
        <>
          <Button
            title={cancelText || 'Batal'}
            variant="outline"
            onPress={onCancel}
            disabled={loading}
            style={styles.button}
            testID={`${testID}-cancel`}
          />
          <Button
            title={confirmText || 'Ya, lanjutkan'}
            variant={danger ? 'danger' : 'primary'}
            onPress={onConfirm}
            loading={loading}
            style={styles.button}
            testID={`${testID}-ok`}
          />
        </>
      }
    >
      {Icon ? (
        <View style={styles.circle}>
          <Icon size={22} color={danger ? theme.colors.danger : theme.colors.primaryDark} strokeWidth={2.2} />
        </View>
      ) : null}
      <Text variant="h2">{title}</Text>
      {message ? (
        <Text muted style={styles.message}>
          {message}
        </Text>
      ) : null}
    </Modal>
  );
}

