/*
 * Passes the transaction id from the path to the core's detail screen.
 */
import { WalletTxDetailScreen } from '@kavro/core';
import { useLocalSearchParams } from 'expo-router';

export default function TxDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <WalletTxDetailScreen id={id} />;
}
