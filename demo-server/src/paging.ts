import type { Ctx } from './context';

/** One page of a list paged by offset: `page` is the offset, `limit` (20 when absent) at most 100. */
export function offsetPage<T>(ctx: Ctx, rows: readonly T[]): T[] {
  const offset = ctx.int('page', 0, 0, 1_000_000);
  const limit = ctx.int('limit', 20, 1, 100);
  return rows.slice(offset, offset + limit);
}
