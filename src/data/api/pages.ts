import { apiClient } from './client';
import { apiPath, type QueryValue } from './query';

/** The largest page the backend answers. */
const PAGE_SIZE = 100;

type PageBody<T> = { data?: T[] | null; meta?: { pagination?: { pageCount?: number } } };

/**
 * Every record of a collection query, read page by page: totals counted over the first page alone would
 * stop at the backend's default page size.
 */
export async function everyPage<T>(
  path: string,
  query: Omit<QueryValue, 'pagination'>,
  slashBeforeQuery = false,
): Promise<T[]> {
  const records: T[] = [];
  for (let page = 1; ; page += 1) {
    const address = apiPath(path, {
      query: { ...query, pagination: { page, pageSize: PAGE_SIZE } },
      slashBeforeQuery,
    });
    const { data } = await apiClient.get<PageBody<T>>(address);
    const list = data?.data ?? [];
    records.push(...list);
    const pageCount = data?.meta?.pagination?.pageCount ?? 1;
    if (list.length === 0 || page >= pageCount) return records;
  }
}
