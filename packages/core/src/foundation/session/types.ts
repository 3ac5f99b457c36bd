/** The partner record the server attaches to a driver's account; its full shape belongs to the driver app. */
export type UserDriver = {
  status?: string | null;
  is_online?: boolean | null;
  [key: string]: unknown;
};

/** The signed-in account, as GET "/me" and the sign-in replies send it; storage keeps only what a start reads back. */
export type User = {
  id: number | string;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar_url?: string | null;
  permissions?: string[] | null;
  roles?: { name: string; label?: string | null }[] | null;
  tier?: { name: string } | null;
  city?: { id: number | string } | null;
  driver?: UserDriver | null;
  emergency_contact?: { name?: string | null; phone?: string | null } | null;
  has_wallet_pin?: boolean;
  wallets?: Record<string, { balance: number | string }> | null;
  [key: string]: unknown;
};

/** The `data` of the password, code and registration sign-in replies. */
export type SignInResult = { token: string; user: User };

export type SignOutOptions = { remote?: boolean };

export type PermissionMode = 'any' | 'all';

/** One dotted key, a list of keys, or nothing (which every holder meets). */
export type PermissionRequirement = string | readonly string[] | null | undefined;

/** Every key of a code request's reply `data`, plus the envelope's message. */
export type OtpSendResult = {
  resend_in?: number | string | null;
  channel?: string | null;
  message?: string | null;
  [key: string]: unknown;
};
