/*
 * Passes the ticket id from the path to the ticket's detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { SupportDetail } from '../../src/lib/support';

export default function SupportDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SupportDetail id={id} />;
}
