/** One message of an order's chat, as the list, a send and the ".chat.message" event carry it. */
export type ChatMessage = {
  /** Unique within the order's chat; compared strictly. */
  id: number;
  /** The sender's user id; the driver's own messages carry the signed-in user's id. */
  sender_id?: number | null;
  body?: string | null;
  image_url?: string | null;
  created_at?: string | null;
};
