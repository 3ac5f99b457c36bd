/*
 * Passes the id in the address to the chat screen, under the core's error boundary.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '../../src/lib/chat';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ChatScreen id={id} />;
}
