import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';

import { RefreshState } from '@/lib/constants';

import { renderWithKit } from '../../../test/render';
import { EmptyPlaceholder } from './empty-placeholder';
import { LoadMoreFooter } from './load-more-footer';
import { canLoadMore, canRefresh, stateAfterPage } from './paging';
import { PullToRefresh, type PullToRefreshRef } from './pull-to-refresh';
import { RefreshHeader } from './refresh-header';
import { VeskFlashList, type VeskFlashListRef } from './vesk-flash-list';
import { VeskMasonryFlashList } from './vesk-masonry-flash-list';

type Row = { id: string };
const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}` }));

function renderList(props: Partial<Parameters<typeof VeskFlashList<Row>>[0]> = {}, data: Row[] = []) {
  return renderWithKit(
    <VeskFlashList<Row>
      testID="list"
      data={data}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      emptyDesc="No chats yet"
      {...props}
    />,
  );
}

function layOut(height = 600) {
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

describe('paging contract', () => {
  test.each([
    [RefreshState.Idle, true, true],
    [RefreshState.NoMoreData, true, false],
    [RefreshState.RefreshFailure, true, true],
    [RefreshState.Refreshing, false, false],
    [RefreshState.MoreLoading, false, false],
  ])('from %s: refresh %s, load more %s', (state, refresh, more) => {
    expect(canRefresh(state)).toBe(refresh);
    expect(canLoadMore(state)).toBe(more);
  });

  test.each([
    [20, RefreshState.Idle],
    [19, RefreshState.NoMoreData],
    [0, RefreshState.NoMoreData],
  ])('a page of %s entries leaves %s', (count, state) => {
    expect(stateAfterPage(rows(count))).toBe(state);
  });
});

describe('LoadMoreFooter', () => {
  test.each(Object.values(RefreshState))('is 50 high in %s, with dots only while more loads', (state) => {
    renderWithKit(<LoadMoreFooter refreshState={state} />);
    expect(screen.getByTestId('load-more-footer')).toHaveStyle({ height: 50 });
    expect(!!screen.queryByTestId('loading-dots')).toBe(state === RefreshState.MoreLoading);
  });
});

describe('VeskFlashList', () => {
  // The list measures itself on animation frames (timers of 0 ms under Jest): they run inside act.
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));

  test('empty and Idle: no empty view and no footer dots', () => {
    renderList({ refreshState: RefreshState.Idle });
    layOut();
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });

  test('the empty view waits for the first layout, unless a height is given', () => {
    const view = renderList({ refreshState: RefreshState.NoMoreData });
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
    layOut(500);
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getByTestId('empty-placeholder')).toHaveStyle({ height: 500 });
    view.unmount();
    renderList({ refreshState: RefreshState.NoMoreData, emptyContainerHeight: 300 });
    expect(screen.getByTestId('empty-placeholder')).toHaveStyle({ height: 300 });
  });

  test('a caller’s own layout callback, without a height, means no empty view ever', () => {
    renderList({ refreshState: RefreshState.NoMoreData, onLayout: () => {} });
    layOut();
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
  });

  test('Refreshing with pull-to-refresh: the header shows and the empty view is blank', () => {
    renderList({ refreshState: RefreshState.Refreshing });
    layOut();
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
  });

  test('Refreshing without pull-to-refresh: the empty view loads, through renderLoading when given', () => {
    const view = renderList({ refreshState: RefreshState.Refreshing, canPullRefresh: false });
    layOut();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    view.unmount();
    renderList({
      refreshState: RefreshState.Refreshing,
      canPullRefresh: false,
      renderLoading: () => <Text>skeletons</Text>,
    });
    layOut();
    expect(screen.getByText('skeletons')).toBeTruthy();
  });

  test('empty and MoreLoading: the empty picture and text show, and the footer has dots', () => {
    renderList({ refreshState: RefreshState.MoreLoading });
    layOut();
    expect(screen.getByTestId('empty-placeholder.picture')).toBeTruthy();
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
  });

  test('a failure with rows on screen keeps the rows and shows no failure view', () => {
    renderList({ refreshState: RefreshState.RefreshFailure }, rows(3));
    layOut();
    expect(screen.getByText('r0')).toBeTruthy();
    expect(screen.queryByText('Loading failed')).toBeNull();
  });

  test('a failure without rows offers "Try Again"', () => {
    const onTryClick = jest.fn();
    renderList({ refreshState: RefreshState.RefreshFailure, onTryClick });
    layOut();
    expect(screen.getByTestId('empty-placeholder.failure')).toBeTruthy();
    expect(screen.getByText('Loading failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(onTryClick).toHaveBeenCalledTimes(1);
  });

  test('the reference passes scrolls to the inner list; scrollToEnd drops its options', () => {
    const inner = {
      scrollToEnd: jest.fn(),
      scrollToIndex: jest.fn(),
      scrollToItem: jest.fn(),
      scrollToOffset: jest.fn(),
    };
    const Scrollable = forwardRef<typeof inner>(function Scrollable(_props, ref) {
      useImperativeHandle(ref, () => inner);
      return null;
    });
    const ref = createRef<PullToRefreshRef>();
    renderWithKit(
      <PullToRefresh
        ref={ref}
        PullRefreshHeaderComponent={RefreshHeader}
        pullRefreshHeaderHeight={40}
        refreshTriggerHeight={40}
        renderScrollable={(props) => <Scrollable ref={props.ref as Ref<typeof inner>} />}
      />,
    );
    (ref.current!.scrollToEnd as (options: unknown) => void)({ animated: true });
    ref.current!.scrollToIndex({ index: 3, animated: false });
    ref.current!.scrollToOffset({ offset: 10 });
    expect(inner.scrollToEnd).toHaveBeenCalledWith();
    expect(inner.scrollToIndex).toHaveBeenCalledWith({ index: 3, animated: false });
    expect(inner.scrollToOffset).toHaveBeenCalledWith({ offset: 10 });

    const early = createRef<VeskFlashListRef>();
    renderWithKit(<VeskFlashList<Row> ref={early} data={[]} renderItem={() => null} />);
    expect(() => act(() => early.current?.scrollToItem({ item: { id: 'x' } }))).not.toThrow();
  });

  test('the caller’s scroll callback is called once per scroll; the list’s own refresh stays off', () => {
    const onScroll = jest.fn();
    const onRefresh = jest.fn();
    renderList({ onScroll, onRefresh }, rows(5));
    const list = screen.getByTestId('list');
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 30 }, contentSize: {}, layoutMeasurement: {} },
    });
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(list.props.scrollEventThrottle).toBe(8);
    expect(list.props.pinchGestureEnabled).toBe(false);
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    list.props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the masonry list has its 2-high header unless the caller gives one', () => {
    renderWithKit(
      <VeskMasonryFlashList<Row>
        testID="list"
        data={rows(2)}
        numColumns={2}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        ListHeaderComponent={<Text>own header</Text>}
      />,
    );
    expect(screen.getByText('own header')).toBeTruthy();
  });
});

describe('EmptyPlaceholder', () => {
  test('a link text equal to "Sign In" becomes a bottom button, also when failed', () => {
    const onLinkPress = jest.fn();
    const view = renderWithKit(
      <EmptyPlaceholder status={RefreshState.NoMoreData} linkText="Sign In" onLinkPress={onLinkPress} />,
    );
    expect(screen.queryByTestId('empty-placeholder.link')).toBeNull();
    expect(screen.getByTestId('empty-placeholder.sign-in')).toBeTruthy();
    view.rerender(
      <EmptyPlaceholder status={RefreshState.RefreshFailure} linkText="Sign In" onLinkPress={onLinkPress} />,
    );
    expect(screen.getByTestId('empty-placeholder.sign-in')).toBeTruthy();
  });

  test('any other link text is an inline button; an empty one gives none', () => {
    const onLinkPress = jest.fn();
    const view = renderWithKit(
      <EmptyPlaceholder status={RefreshState.NoMoreData} linkText="Explore" onLinkPress={onLinkPress} />,
    );
    fireEvent.press(screen.getByText('Explore'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    view.rerender(<EmptyPlaceholder status={RefreshState.NoMoreData} linkText="" />);
    expect(screen.queryByTestId('empty-placeholder.link')).toBeNull();
  });
});
