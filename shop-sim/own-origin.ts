import type { IncomingMessage } from 'node:http';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The origins the sim answers as: its own address and the host the call was sent to. */
function ownOrigins(req: IncomingMessage, ownUrl: string): Set<string> {
  const origins = new Set<string>();
  const host = header(req, 'host');
  if (host) for (const scheme of ['http', 'https']) origins.add(`${scheme}://${host}`);
  if (URL.canParse(ownUrl)) origins.add(new URL(ownUrl).origin);
  return origins;
}

/**
 * Whether a browser sent the call from a page of another origin. A browser names where the call comes
 * from in `Sec-Fetch-Site` ("none" for an address typed into its bar) and, on anything but a plain read
 * of its own origin, in `Origin`; scripts and tools on the machine send neither.
 */
export function fromAnotherOrigin(req: IncomingMessage, ownUrl: string): boolean {
  const site = header(req, 'sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = header(req, 'origin');
  return origin !== undefined && !ownOrigins(req, ownUrl).has(origin);
}
