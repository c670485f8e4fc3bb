import qs from 'qs';

/** The structured value of a query string: only these four top-level keys are ever sent. */
export type QueryValue = {
  populate?: string | string[];
  filters?: Record<string, unknown>;
  sort?: string[];
  pagination?: { limit: number } | { page: number; pageSize: number } | { start: number; limit: number };
};

/**
 * Encodes a query value: bracketed nested keys, list items numbered from 0, RFC 3986 percent-encoding,
 * dates as UTC ISO text with milliseconds, missing values and empty objects left out, null as an empty value.
 * These are qs's defaults; they are spelled out so a change of library defaults cannot change the wire.
 */
export function encodeQuery(value: QueryValue): string {
  return qs.stringify(value, {
    arrayFormat: 'indices',
    encode: true,
    encodeValuesOnly: false,
    format: 'RFC3986',
    skipNulls: false,
    strictNullHandling: false,
    serializeDate: (date) => date.toISOString(),
  });
}

type AddressParts = {
  /** Record id after the path. */
  id?: string | number;
  /** A further segment after the id ("markedAsRead", "viewed", "addBadgeAndRewards"). */
  segment?: string;
  query?: QueryValue;
  /** Many list reads put "/" between the path and the "?". */
  slashBeforeQuery?: boolean;
};

/** The address under the base: path, optional "/" id and segment, optional query. */
export function apiPath(path: string, parts: AddressParts = {}): string {
  let address = path;
  if (parts.id !== undefined) address += `/${encodeURIComponent(String(parts.id))}`;
  if (parts.segment) address += `/${parts.segment}`;
  const query = parts.query ? encodeQuery(parts.query) : '';
  if (parts.slashBeforeQuery) address += '/';
  if (query || parts.slashBeforeQuery) address += `?${query}`;
  return address;
}
