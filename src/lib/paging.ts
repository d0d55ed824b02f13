/** Lists page with `skip` and `take` as decimal text; pages hold 20 entries unless an operation says otherwise. */
export const PAGE_SIZE = 20;

export type PageQuery = { skip: string; take: string };

/** The query of one page: `skip` is the page index times the page size. */
export function pageQuery(pageIndex: number, pageSize: number = PAGE_SIZE): PageQuery {
  return { skip: String(pageIndex * pageSize), take: String(pageSize) };
}

/** A page shorter than the page size is the last one; an empty first page is an empty list, not a failure. */
export function isLastPage(items: readonly unknown[] | undefined, pageSize: number = PAGE_SIZE): boolean {
  return (items?.length ?? 0) < pageSize;
}
