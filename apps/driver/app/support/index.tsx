/*
 * Lists support tickets, also where support notifications without a ticket id lead.
 */
import { SupportList } from '../../src/lib/support';

export default function SupportListRoute() {
  return <SupportList />;
}
