import { PlaceholderScreen } from '@kavro/core';

export default function ChatScreen() {
  return <PlaceholderScreen title="Chat pelanggan" back testID="chat-screen" />;
}
