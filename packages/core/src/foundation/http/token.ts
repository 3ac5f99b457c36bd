let token: string | undefined;

/** The bearer token of both clients; headers read it when each request is prepared. */
export function setAuthToken(value: string | null | undefined): void {
  token = value ? value : undefined;
}

export function getAuthToken(): string | undefined {
  return token;
}
