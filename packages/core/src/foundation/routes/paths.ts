/** An id, or any outside text, as one segment of a path: the one way ids are put into paths. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

type QueryValue = string | number | null | undefined;

/** A path with a query of the given values, each encoded; empty values are left out. */
function withQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).filter((pair): pair is [string, string | number] => pair[1] !== undefined && pair[1] !== null && pair[1] !== '');
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${pathSegment(value)}`).join('&')}`;
}

/** The in-app paths of the screens that the shared core draws, which every app of the family routes. */
export const corePaths = {
  home: '/',
  login: (mode?: 'partner') => withQuery('/login', { mode }),
  register: (partner?: boolean) => withQuery('/register', { partner: partner ? '1' : undefined }),
  forgotPassword: (identifier?: string) => withQuery('/forgot-password', { identifier }),
  partner: '/partner',
  intro: '/intro',
  notifications: '/notifications',
  tour: (replay?: boolean) => withQuery('/tour', { replay: replay ? '1' : undefined }),
  order: (id: string | number) => `/orders/${pathSegment(id)}`,
  withdrawals: '/wallet/withdrawals',
} as const;
