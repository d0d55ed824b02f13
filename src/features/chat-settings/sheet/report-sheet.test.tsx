import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { renderWithKit } from '../../../../test/render';
import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { ReportType, showReportModal, type ReportModalProps } from './report-sheet';

// The report sheet against the stand-in backend, which keeps every report it is sent.

const backend = setUpAppStandIn();
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  toasts = [];
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(String(text)));
});
afterEach(() => {
  eventBus.removeAllListeners(EventName.EVENT_APP_SHOW_TOAST);
  delete nodeHttp.defaults.headers.common.Authorization;
  jest.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openSheet(props: ReportModalProps) {
  renderWithKit(
    <Pressable testID="open" onPress={() => showReportModal(props)}>
      <Text>open</Text>
    </Pressable>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await settle();
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('report-modal.buttons.next'));
  await settle(800);
};
const reports = () => backend.current.state().reports.map(({ userId: _userId, ...report }) => report);
const sectionNames = () => [
  ...new Set(
    screen.queryAllByTestId(/^report-modal\.reason\./).map((node) => node.props.testID.split('.')[2]),
  ),
];

describe('sections and payloads per type', () => {
  test.each([
    [ReportType.CONVERSATION, 'conversation', ['character', 'chat']],
    [ReportType.PROMPT_IN_CHAT, 'prompt', ['character', 'chat']],
    [ReportType.MESSAGE, 'message', ['character', 'chat']],
    [ReportType.PROMPT, 'prompt', ['character']],
    [ReportType.COMMENT, 'comment', ['comment']],
    [ReportType.CREATOR, 'creator', ['character']],
    [ReportType.CONTENT, 'content', ['image']],
  ])('%s is sent as %s with every section of the type', async (type, entityType, sections) => {
    await openSheet({ type, entityId: 'e-1' });
    expect(sectionNames()).toEqual(sections);
    fireEvent.press(screen.getByTestId(`report-modal.reason.${sections[0]}.2`));
    await submit();
    const [first, ...rest] = sections;
    expect(reports()).toEqual([
      {
        entityType,
        entityId: 'e-1',
        metaData: {
          [first]: ['Sharing personal information'],
          ...Object.fromEntries(rest.map((name) => [name, []])),
        },
      },
    ]);
    expect(toasts).toEqual(['Thanks for your report']);
    expect(screen.queryByTestId('report-modal')).toBeNull();
  });

  test('a conversation with two chat reasons sends them in table order, the empty character list kept', async () => {
    await openSheet({ type: ReportType.CONVERSATION, entityId: 'conv-1' });
    fireEvent.press(screen.getByTestId('report-modal.reason.chat.8'));
    fireEvent.press(screen.getByTestId('report-modal.reason.chat.2'));
    await submit();
    expect(reports()).toEqual([
      {
        entityType: 'conversation',
        entityId: 'conv-1',
        metaData: { character: [], chat: ['Boring', 'Too long'] },
      },
    ]);
  });

  test('the comment section differs from the character one only in its second reason', async () => {
    await openSheet({ type: ReportType.COMMENT, entityId: 'c-1' });
    expect(screen.getByTestId('report-modal.reason.comment.1')).toHaveTextContent(
      'Threats of violence or harassment',
    );
    expect(screen.getAllByTestId(/^report-modal\.reason\.comment\./)).toHaveLength(8);
  });
});

describe('submit is enabled only with a ticked reason', () => {
  test.each([ReportType.SERIES, 'unknown-kind'])('%s offers no reasons and never submits', async (type) => {
    await openSheet({ type, entityId: 's-1' });
    expect(screen.getByText('Report')).toBeTruthy();
    expect(sectionNames()).toEqual([]);
    await submit();
    expect(reports()).toEqual([]);
    expect(screen.getByTestId('report-modal')).toBeTruthy();
  });

  test('unticking the last reason disables submit again; cancel sends nothing and thanks nobody', async () => {
    await openSheet({ type: ReportType.PROMPT, entityId: 'p-1' });
    const reason = screen.getByTestId('report-modal.reason.character.0');
    fireEvent.press(reason);
    await settle(100);
    fireEvent.press(reason);
    await settle(100);
    await submit();
    expect(reports()).toEqual([]);
    fireEvent.press(screen.getByTestId('report-modal.buttons.back'));
    await settle();
    expect(screen.queryByTestId('report-modal')).toBeNull();
    expect(reports()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

test("a refused report says so and does not run the caller's follow-up", async () => {
  backend.current.addFault({ operation: 'postUserreportcreate', status: 500, delayMs: 0, times: 1 });
  const onSubmit = jest.fn();
  await openSheet({ type: ReportType.COMMENT, entityId: 'c-2', onSubmit });
  fireEvent.press(screen.getByTestId('report-modal.reason.comment.0'));
  await submit();
  expect(onSubmit).not.toHaveBeenCalled();
  expect(toasts).toEqual(['Report failed, please try again later']);

  await openSheet({ type: ReportType.COMMENT, entityId: 'c-2', onSubmit });
  fireEvent.press(screen.getByTestId('report-modal.reason.comment.0'));
  await submit();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(toasts.at(-1)).toBe('Thanks for your report');
});
