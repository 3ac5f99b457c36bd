/*
 * Passes the optional period to the earnings detail, undefined when the link has none.
 */
import { useLocalSearchParams } from 'expo-router';

import { EarningDetail } from '../src/lib/earnings';

export default function EarningDetailRoute() {
  const { period } = useLocalSearchParams<{ period?: string }>();
  return <EarningDetail period={period} />;
}
