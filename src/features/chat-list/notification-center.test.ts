import { nodeHttp } from '@/api/node-http';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { until } from '../../../test/until';
import { initialTabIndex, markTabRead, openCommentNotification } from './notification-center';
import { useNotificationStore } from './notification-store';

let backend: TestBackend;
const toasts: unknown[] = [];
beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: unknown) => toasts.push(text));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  toasts.length = 0;
  useNotificationStore.getState().clear();
});

const readMarks = () => backend.requestsTo('POST', '/notification/read');

describe('inbox tabs', () => {
  test.each`
    tabIndex     | index
    ${undefined} | ${0}
    ${2}         | ${2}
    ${'1'}       | ${1}
    ${'7'}       | ${7}
  `('tabIndex $tabIndex opens tab $index', ({ tabIndex, index }) => {
    expect(initialTabIndex(tabIndex)).toBe(index);
  });

  test('pressing the follow tab twice sends two read marks and keeps its badge at 0; the events tab sends none', async () => {
    backend.route({ method: 'POST', path: '/notification/read', body: { data: 'ok' } });
    useNotificationStore.getState().updateNotificationCount({ followCount: 3, commentAndLike: 2 });
    markTabRead(1);
    markTabRead(1);
    markTabRead(0);
    await until(() => readMarks().length === 2, 'both read marks');
    expect(readMarks().map((request) => request.body)).toEqual([
      { readType: 'follow' },
      { readType: 'follow' },
    ]);
    const { followCount, commentAndLike } = useNotificationStore.getState();
    expect({ followCount, commentAndLike }).toEqual({ followCount: 0, commentAndLike: 2 });
  });

  test('a failed read mark is ignored; the badge was zeroed already', async () => {
    backend.route({ method: 'POST', path: '/notification/read', status: 500, body: { data: 'down' } });
    useNotificationStore.getState().updateNotificationCount({ commentAndLike: 2 });
    markTabRead(2);
    await until(() => readMarks().length === 1, 'the read mark');
    // Its failed answer comes back on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(useNotificationStore.getState().commentAndLike).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('the comment check of a comment card', () => {
  const record = (isReply: boolean, fields: Record<string, unknown> = {}) => ({
    notificationId: 'n1',
    actionType: 'commonComment',
    metaData: { entityId: 'comment-1', promptId: 'p1', isReply, ...fields },
  });

  test('an existing comment opens the character profile at it', async () => {
    backend.route({ method: 'GET', path: '/comment/common/comment-1', body: { id: 'comment-1' } });
    const navigate = jest.fn();
    await openCommentNotification(record(false), navigate);
    expect(navigate).toHaveBeenCalledWith('prompt/p1', {
      from: 'notification-center',
      commentId: 'comment-1',
    });
  });

  // A body with `data` hands the status over as the failure's `error`, one without as its `cause`.
  test.each`
    isReply  | status | body                   | toast
    ${false} | ${404} | ${{ data: 'gone' }}    | ${'Comment was deleted'}
    ${true}  | ${404} | ${{ data: 'gone' }}    | ${'Reply was deleted'}
    ${false} | ${404} | ${{ message: 'gone' }} | ${'Comment was deleted'}
    ${false} | ${403} | ${{ data: 'gone' }}    | ${'[getCommentcommon_id] gone'}
    ${false} | ${500} | ${{ message: 'down' }} | ${expect.stringContaining('[getCommentcommon_id]')}
  `(
    'status $status with $body (reply $isReply) says $toast and stays',
    async ({ isReply, status, body, toast }) => {
      backend.route({ method: 'GET', path: '/comment/common/comment-1', status, body });
      const navigate = jest.fn();
      await openCommentNotification(record(isReply), navigate);
      expect(navigate).not.toHaveBeenCalled();
      expect(toasts).toEqual([toast]);
    },
  );

  test.each([{ entityId: '' }, { promptId: '' }])('a card with %p checks nothing', async (fields) => {
    const navigate = jest.fn();
    await openCommentNotification(record(false, fields), navigate);
    expect(backend.requests).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});
