import { EventName, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import {
  fetchEvents,
  fetchNotifications,
  loadMoreEvents,
  loadMoreNotifications,
  notificationDescription,
  type NotificationPaging,
} from './inbox-paging';
import { useNotificationStore } from './notification-store';

const standIn = setUpAppStandIn();

const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `e${from + index}`, title: 't', text: 'x' }));
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ notificationId: `n${from + index}`, actionType: 'follow' }));

const toasts: unknown[] = [];
const onToast = (text: unknown) => toasts.push(text);
beforeAll(() => eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, onToast));
beforeEach(() => {
  toasts.length = 0;
  useNotificationStore.getState().clear();
});

/** Serves event pages by `skip`, failing the ones listed. */
function serveEvents(total: number, failing: string[] = []) {
  standIn.current.route({
    method: 'GET',
    path: '/insitemessage/published',
    handler: (request) => {
      const skip = Number(request.query.skip);
      if (failing.includes(String(request.query.skip))) return { status: 500, body: { data: 'down' } };
      return { body: events(skip, Math.max(0, Math.min(5, total - skip))) };
    },
  });
}

const skips = (path: string) => standIn.current.requestsTo('GET', path).map((request) => request.query.skip);

describe('event paging', () => {
  test('five events then none: one more request at skip "5", then no next page', async () => {
    serveEvents(5);
    const paging = { isLoading: false, hasNextPage: false };
    await fetchEvents(paging, false, 0);
    expect(paging.hasNextPage).toBe(true);
    await loadMoreEvents(paging);
    await loadMoreEvents(paging);
    expect(skips('/insitemessage/published')).toEqual(['0', '5']);
    expect(paging.hasNextPage).toBe(false);
    expect(useNotificationStore.getState().eventList).toHaveLength(5);
  });

  test('a failed further page leaves the offset, so the next try asks for the same page', async () => {
    serveEvents(15, ['5']);
    const paging = { isLoading: false, hasNextPage: false };
    await fetchEvents(paging, false, 0);
    await loadMoreEvents(paging);
    expect(useNotificationStore.getState().eventListSkip).toBe(0);
    expect(toasts).toEqual(['fetch event failed.']);

    serveEvents(15);
    await loadMoreEvents(paging);
    expect(skips('/insitemessage/published')).toEqual(['0', '5', '5']);
    expect(useNotificationStore.getState().eventListSkip).toBe(5);
    expect(useNotificationStore.getState().eventList.map((event) => event.id)).toEqual(
      events(0, 10).map((e) => e.id),
    );
  });
});

describe('notification paging', () => {
  const start = (): NotificationPaging => ({ offset: 0, state: RefreshState.Idle, inFlight: false });

  test('15 records stay Idle; 3 more set NoMoreData and reaching the end again sends nothing', async () => {
    standIn.current.route({
      method: 'GET',
      path: '/notification/list',
      handler: (request) => ({ body: Number(request.query.skip) === 0 ? records(0, 15) : records(15, 3) }),
    });
    const paging = start();
    const states: RefreshState[] = [];
    await fetchNotifications('follow', paging, false, (state) => states.push(state));
    expect(states).toEqual([RefreshState.Refreshing, RefreshState.Idle]);
    await loadMoreNotifications('follow', paging, (state) => states.push(state));
    await loadMoreNotifications('follow', paging, (state) => states.push(state));
    expect(states.slice(2)).toEqual([RefreshState.MoreLoading, RefreshState.NoMoreData]);
    expect(skips('/notification/list')).toEqual(['0', '15']);
    expect(standIn.current.requestsTo('GET', '/notification/list')[0].query).toMatchObject({
      filterType: 'follow',
      take: '15',
    });
    expect(useNotificationStore.getState().notificationList.follow).toHaveLength(18);
  });

  test('a failure keeps the list, reports it and keeps the offset for the retry', async () => {
    useNotificationStore.getState().updateNotificationList('commentAndLike', records(0, 15) as never);
    standIn.current.route({ method: 'GET', path: '/notification/list', status: 500, body: { data: 'down' } });
    const paging = start();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await loadMoreNotifications('commentAndLike', paging, () => undefined);
    log.mockRestore();
    expect(paging.state).toBe(RefreshState.RefreshFailure);
    expect(paging.offset).toBe(0);
    expect(toasts).toEqual(['fetch notifications failed.']);
    expect(useNotificationStore.getState().notificationList.commentAndLike).toHaveLength(15);
  });
});

test.each`
  actionType         | isReply  | description
  ${'follow'}        | ${false} | ${'followed your character Ava'}
  ${'like'}          | ${false} | ${'Sam liked your comments'}
  ${'commonComment'} | ${true}  | ${'Sam  replied your comment'}
  ${'commonComment'} | ${false} | ${'Sam commented on your character'}
  ${'other'}         | ${false} | ${''}
`('notification description of $actionType (reply $isReply)', ({ actionType, isReply, description }) => {
  const record = {
    notificationId: 'n',
    actionType,
    metaData: { senderUserName: 'Sam', title: 'Ava', isReply },
  };
  expect(notificationDescription(record)).toBe(description);
});
