/*
 * Passes the optional order id and code to the new-ticket screen as one object.
 */
import { useLocalSearchParams } from 'expo-router';

import { SupportNew } from '../../src/lib/support';

export default function SupportNewRoute() {
  const params = useLocalSearchParams<{ order_id?: string; code?: string }>();
  return <SupportNew params={params} />;
}
