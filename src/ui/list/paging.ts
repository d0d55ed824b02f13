import { isLastPage, PAGE_SIZE } from '@/lib/paging';
import { RefreshState } from '@/lib/constants';

/** A first page may be asked for only while no load runs. */
export function canRefresh(state: RefreshState | undefined): boolean {
  return state !== RefreshState.Refreshing && state !== RefreshState.MoreLoading;
}

/** A further page only from a settled state that has not reached the end. */
export function canLoadMore(state: RefreshState | undefined): boolean {
  return canRefresh(state) && state !== RefreshState.NoMoreData;
}

/** The state after a page has come: a short page is the last one. */
export function stateAfterPage(
  items: readonly unknown[] | undefined,
  pageSize: number = PAGE_SIZE,
): RefreshState {
  return isLastPage(items, pageSize) ? RefreshState.NoMoreData : RefreshState.Idle;
}
