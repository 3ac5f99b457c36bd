/*
 * Presets EmptyState for a failed load, with a fixed icon, title and retry label. An empty message
 * gets the default text, and without onRetry the button is left out.
 */
import { CloudOff } from 'lucide-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState } from './EmptyState';

export type ErrorStateProps = {
  message?: string | null;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ErrorState({ message, onRetry, style, testID }: ErrorStateProps) {
  return (
    <EmptyState
      icon={CloudOff}
      tone="red"
      title="Gagal memuat"
      message={message || 'Periksa koneksi Anda lalu coba lagi.'}
      action="Coba lagi"
      onAction={onRetry}
      style={style}
      testID={testID}
    />
  );
}
