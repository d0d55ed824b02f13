import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import {
  draftLabels,
  handleDeleteDraft,
  resumeDraft,
  resumeTarget,
  type DraftRecord,
} from './character-drafts';
import { TimeRecorder } from './time-recorder';

const backend = setUpEndpointBackend();

const quickFlow = {
  id: 'flow-1',
  creationFlowType: TaskType.CREATE_SIMPLE_BOT,
  promptId: 'p-flow',
  stepIds: ['s1', 's2', 's3'],
  stepsContent: ['{"a":1}', '{"b":2}', '{"c":3}'],
};

test.each<
  [string, DraftRecord, Record<string, unknown> | undefined, string, Record<string, unknown>, string]
>([
  [
    'a quick-mode flow draft opens the style step with the third step',
    { version: 'v1', flowId: 'flow-1', promptId: 'p-draft' },
    quickFlow,
    'prompt/style-edit',
    {
      flowId: 'flow-1',
      taskType: TaskType.CREATE_SIMPLE_BOT,
      promptId: 'p-draft',
      stepId: 's3',
      currentStep: 3,
      currentStepContent: '{"c":3}',
      fromPage: 'edit_draft',
    },
    'p-draft',
  ],
  [
    'a quick-mode flow draft without its own id takes the flow\u2019s',
    { version: 'v1', flowId: 'flow-1' },
    quickFlow,
    'prompt/style-edit',
    { promptId: 'p-flow' },
    'p-flow',
  ],
  [
    'another flow type opens the expert edit with every step and the draft\u2019s own id, here none',
    { version: 'v1', flowId: 'flow-1' },
    { ...quickFlow, creationFlowType: TaskType.CREATE_EXPERT_BOT },
    'prompt/expert-mode-edit',
    { stepsContent: quickFlow.stepsContent, fromPage: 'edit_draft', taskType: TaskType.CREATE_EXPERT_BOT },
    'expert_bot',
  ],
  [
    'a character-record draft opens the expert edit with its id alone',
    { version: 'v2', promptId: 'p-record' },
    undefined,
    'prompt/expert-mode-edit',
    { promptId: 'p-record', fromPage: 'edit_draft' },
    'p-record',
  ],
])('%s', (_, draft, flow, route, params, timerId) => {
  const target = resumeTarget(draft, flow);
  expect(target.route).toBe(route);
  expect(target.params).toMatchObject(params);
  if (route === 'prompt/expert-mode-edit') expect(target.params).toEqual(params);
  expect(target.timerId).toBe(timerId);
});

test('a flow without steps cannot be resumed; resuming asks the server to reopen the flow and starts the clock', async () => {
  expect(() => resumeTarget({ version: 'v1', flowId: 'f' }, { id: 'f' })).toThrow();
  backend.current.route({
    method: 'PATCH',
    path: '/creator/edit-flow',
    body: { ...quickFlow, status: 'x_ready', latestStepId: 's3', latestStepSeq: 3 },
  });
  const target = await resumeDraft({ version: 'v1', flowId: 'flow-1' });
  expect(target.route).toBe('prompt/style-edit');
  expect(backend.current.requestsTo('PATCH', '/creator/edit-flow')[0].body).toEqual({
    flowId: 'flow-1',
    creationFlowType: 'bot',
    creationFlowStatus: 'in_progress',
  });
  expect(TimeRecorder.getInstance().getDuration('create', 'p-flow')).toBeGreaterThanOrEqual(0);
  expect(TimeRecorder.getInstance().mapData.get('create')?.has('p-flow')).toBe(false);
});

describe('deleting', () => {
  let refreshed: number;
  let subscription: { remove: () => void };
  beforeEach(() => {
    refreshed = 0;
    subscription = eventBus.addListener(EventName.EVENT_REFRESH_CREATOR_CENTER, () => (refreshed += 1));
  });
  afterEach(() => subscription.remove());

  test.each<[string, DraftRecord, string, string, unknown, boolean, number]>([
    [
      'a character record that is deleted',
      { version: 'v2', promptId: 'p1' },
      'DELETE',
      '/prompt',
      { status: 'success' },
      true,
      1,
    ],
    [
      'a character record the server refuses',
      { version: 'v2', promptId: 'p1' },
      'DELETE',
      '/prompt',
      { status: 'error', message: 'no' },
      false,
      0,
    ],
    [
      'a flow that is deleted',
      { version: 'v1', flowId: 'f1' },
      'DELETE',
      '/creator/flows',
      { status: 'success' },
      true,
      0,
    ],
    [
      'a flow the server refuses',
      { version: 'v1', flowId: 'f1' },
      'DELETE',
      '/creator/flows',
      { status: 'error' },
      false,
      0,
    ],
  ])('%s', async (_, draft, method, path, body, ok, events) => {
    backend.current.route({ method, path, body });
    if (ok) await expect(handleDeleteDraft(draft)).resolves.toBeUndefined();
    else await expect(handleDeleteDraft(draft)).rejects.toThrow();
    expect(backend.current.requestsTo(method, path)).toHaveLength(1);
    expect(refreshed).toBe(events);
  });

  test('a draft without an id fails at once', async () => {
    await expect(handleDeleteDraft({ version: 'v2' })).rejects.toThrow();
    expect(backend.current.requests).toHaveLength(0);
  });
});

test.each<[DraftRecord, ReturnType<typeof draftLabels>]>([
  [{ promptTitle: 'Wren' }, { title: 'Wren', fallback: 'Wren', alt: 'Wren' }],
  [{}, { title: '[No Title]', fallback: 'C D', alt: 'Character Avatar' }],
  [{ promptTitle: '' }, { title: '[No Title]', fallback: '', alt: '' }],
])('labels of %j', (draft, labels) => {
  expect(draftLabels(draft)).toEqual(labels);
});
