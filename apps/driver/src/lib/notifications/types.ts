/** An entry of the driver's inbox, as GET "/notifications" sends it. */
export type InboxNotification = {
  id: number | string;
  title: string;
  body: string;
  read_at?: string | null;
  created_at: string;
  /** Raw notification data; read through `readNotificationData` before it is used. */
  data?: unknown;
};
