/*
 * Passes the id from the path to the screen that rates a customer.
 */
import { useLocalSearchParams } from 'expo-router';

import { RateCustomer } from '../../src/lib/rating';

export default function RateCustomerRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RateCustomer id={id} />;
}
