export { ChatScreen } from './ChatScreen';
export { chatKeys, orderChannel, takeMessage } from './queries';
export { appendMessage, isListable, isOwnMessage } from './chatList';
export type { ChatMessage } from './types';
export { MessageInputRow } from './MessageInputRow';
