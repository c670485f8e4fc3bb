import { apiClient } from './client';
import { apiPath, type QueryValue } from './query';

/** The most records the backend gives in one answer, whatever a request asks for. */
export const PAGE_CAP = 100;

type ListPage<T> = { data?: T[] | null; meta?: { pagination?: { total?: number } } };

/**
 * Every record of a list, read page by page (start and limit, sorted by id so pages neither overlap nor
 * skip) until the first answer's total is reached or a page comes back short. A failed page fails the read.
 */
export async function readAllPages<T>(path: string, query: Omit<QueryValue, 'pagination'>): Promise<T[]> {
  const records: T[] = [];
  const sort = [...(query.sort ?? []), 'id:asc'];
  let total: number | undefined;
  for (let page = 0; ; page += 1) {
    const start = page * PAGE_CAP;
    const answer = await apiClient.get<ListPage<T>>(
      apiPath(path, {
        slashBeforeQuery: true,
        query: { ...query, sort, pagination: { start, limit: PAGE_CAP } },
      }),
    );
    const items = Array.isArray(answer.data?.data) ? answer.data.data : [];
    records.push(...items);
    total ??= answer.data?.meta?.pagination?.total ?? records.length;
    // Bounded by the first total, so a list that grows while it is read cannot keep the loop going.
    if (items.length < PAGE_CAP || records.length >= total || page + 1 >= Math.ceil(total / PAGE_CAP)) {
      return records;
    }
  }
}

/** The number of records a list answer stands for: its total when the backend gives one. */
export function listTotal(answer: ListPage<unknown>): number {
  const total = answer.meta?.pagination?.total;
  if (typeof total === 'number' && Number.isFinite(total)) return total;
  return Array.isArray(answer.data) ? answer.data.length : 0;
}
