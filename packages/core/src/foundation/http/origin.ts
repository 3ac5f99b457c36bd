// Imports nothing, so the web view's bridge can use it as well.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * scheme://host[:port] of an absolute address, in lower case and without a default port, or
 * nothing for anything that is not one. The one reader of origins wherever the app decides whom
 * it trusts: the API client's token, the PDF download's token, the map page's messages.
 */
export function originOf(address: string): string | undefined {
  if (typeof address !== 'string') return undefined;
  // a backslash ends the authority the way the network stacks read it
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  // the host is what follows any user information
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const port = /:(\d*)$/.exec(hostPort);
  const host = port ? hostPort.slice(0, port.index) : hostPort;
  if (host === '') return undefined;
  const explicit = port?.[1] ?? '';
  return explicit === '' || explicit === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${explicit}`;
}

/** Whether an address lies on the given origin (and that origin is one). */
export function isOnOrigin(address: string, origin: string | undefined): boolean {
  return origin !== undefined && originOf(address) === origin;
}
