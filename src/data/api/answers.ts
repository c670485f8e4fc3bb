/** The base address without trailing slashes, so a setting that ends in "/api/" still gives ".../api/PATH". */
export function apiBase(apiUrl: string): string {
  return apiUrl.replace(/\/+$/, '');
}

/** The scheme and host of an address ("https://api.example.org"), or '' when it has none. */
export function originOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address)?.[0] ?? '';
}

/**
 * A media address as the app loads it: a server-relative one ("/uploads/…", the backend's local file
 * storage) resolved against the backend's origin; an absolute one (a cloud file storage) as it is.
 */
export function mediaUrl(url: string, apiUrl: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  return `${originOf(apiUrl)}${url}`;
}

type Node = Record<string, unknown>;

function isMediaRecord(node: Node): boolean {
  return typeof node.url === 'string' && typeof node.mime === 'string';
}

/** Resolves the address of every media record (and of its formats) in an answer body, in place. */
export function resolveMediaUrls<T>(body: T, apiUrl: string): T {
  const pending: unknown[] = [body];
  while (pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) pending.push(...node);
    else if (typeof node === 'object' && node !== null) {
      const record = node as Node;
      if (isMediaRecord(record)) record.url = mediaUrl(record.url as string, apiUrl);
      for (const value of Object.values(record)) if (typeof value === 'object') pending.push(value);
    }
  }
  return body;
}

/** How the client reads every parsed answer: an empty body (a 204) as null, media addresses resolved. */
export function readAnswer(data: unknown, apiUrl: string): unknown {
  if (data === '' || data === undefined) return null;
  return resolveMediaUrls(data, apiUrl);
}
