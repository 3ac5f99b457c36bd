/**
 * The data of a push, local or in-app notification and of an inbox entry. Every field is optional;
 * what arrives from outside is read through `readNotificationData`, which keeps only well-formed fields.
 */
export type NotificationData = {
  /** Kind of notice: "order_offer", "chat", "order", "earning", "wallet", "payment", "withdrawal", … */
  type?: string;
  /** In-app path; opened only when `inAppPath` accepts it. */
  link?: string;
  /** A number or a text of digits, as the sender gave it. */
  order_id?: number | string;
  offer_id?: number | string;
  ticket_id?: number | string;
  /** "orders" for order notices; anything else counts as "default". */
  channel?: string;
  /** True on notices the app posted itself. */
  local?: boolean;
};

/** Payload of the realtime event ".notification" on "user.<id>", as read by `readNotificationEvent`. */
export type NotificationEvent = {
  /** App kind the notice is meant for; absent means every app. */
  app?: string;
  title?: string;
  body?: string;
  data: NotificationData;
};

/** Turns a notification's data into an in-app path, or none. */
export type NotificationRouteResolver = (data: NotificationData) => string | null | undefined;

/** Whether the route table has a screen for a path. */
export type KnownRouteCheck = (path: string) => boolean;
