/*
 * Passes the id in the address to the core's own wallet transaction screen.
 */
import { WalletTxDetailScreen } from '@kavro/core';
import { useLocalSearchParams } from 'expo-router';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function TxDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <WalletTxDetailScreen id={id} />;
}
