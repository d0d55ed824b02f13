/*
 * Plays scripted server answers to the polling loop under a fake clock. A test registers answers
 * for a task id, starts a wait wrapped in `watch`, moves time with `advance`, then reads how the
 * wait settled and how many requests arrived. `advance` relies on the tracker in `calls`, which is
 * installed before each test. Running loops are module state of the polling code, so they are
 * cleared after each test.
 */
import { nodeHttp } from '@/api/node-http';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { trackCalls, type CallTracker } from '../../../test/http-settle';
import {
  clearLoop,
  getPromptsResult,
  LOOP_TIMEOUT,
  POLLING_STOPPED,
  REQUEST_INTERVAL,
  TASK_FAILED,
} from './generation-polling';

const backend = setUpEndpointBackend();
let calls: CallTracker;

const PATH = '/creator/fetch-generation-info-v2';
const running = (taskId: string) => ({ taskId, status: 'processing' });
const done = (taskId: string) => ({
  taskId,
  status: 'completed',
  result: {
    imageUrls: ['https://cdn.example/a.png'],
    promptInfo: {
      title: 'Aria',
      introduction: 'A bard.',
      personality: {
        Species_and_Major_Physical_Traits: 'elf',
        Body_Outfit_and_Accessories: 'cloak',
        Personality_Traits_Behavior_and_Speech: 'warm',
        Hobbies_Gimmicks_and_Unique_Traits: 'lute',
        Attributes: 'quick',
        Additional_Information: '',
        Back_Story: 'north',
      },
      welcomeMessage: 'Hi',
      exampleConversation: [],
      scenario: 'inn',
      isSuccess: true,
    },
  },
});

/** The task's answers in turn, the last one repeated; a number answers with that HTTP status. */
function answerInTurn(taskId: string, ...answers: (object | number)[]) {
  let asked = 0;
  backend.current.route({
    path: PATH,
    handler: (req) => {
      // Tasks share one path, so a handler declines other ids; the test with tasks a and b
      // registers two handlers side by side.
      if (req.query.taskId !== taskId) return undefined;
      // With three answers the index runs 0, 1, 2, 2 and so on, because the counter is capped at
      // the last entry.
      const answer = answers[Math.min(asked++, answers.length - 1)];
      return typeof answer === 'number' ? { status: answer, body: {} } : { body: answer };
    },
  });
}

const asked = (taskId: string) =>
  backend.current.requestsTo('GET', PATH).filter((r) => r.query.taskId === taskId).length;

/** Moves the clock on in steps, letting every sent request come back after each one. */
async function advance(ms: number, step = REQUEST_INTERVAL) {
  // `advance(100_000)` makes 20 steps of 5 s. Settling after each one lets an answer stop its loop
  // before the next tick can send another request.
  for (let moved = 0; moved < ms; moved += step) {
    jest.advanceTimersByTime(Math.min(step, ms - moved));
    await calls.settle();
  }
}

/**
 * Both handlers are attached at once, so a rejection is never unhandled, and a test can look at a
 * pending promise without awaiting it.
 */
function watch<T>(promise: Promise<T>) {
  const state: { settled?: PromiseSettledResult<T> } = {};
  promise.then(
    (value) => (state.settled = { status: 'fulfilled', value }),
    (reason: unknown) => (state.settled = { status: 'rejected', reason }),
  );
  // The object is filled in later, so callers keep it whole and read `settled` when they need it;
  // undefined means still pending.
  return state;
}

beforeEach(() => {
  // These three stay real so that promises and the HTTP exchange can progress while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  calls = trackCalls(nodeHttp);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs while the fake timers are still installed, so the intervals are cleared by the same clock
  // that created them.
  clearLoop();
  calls.eject();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a task that is done at once is reported at the first tick, 5 s after the start, not before', async () => {
  answerInTurn('t1', done('t1'));
  const wait = watch(getPromptsResult('t1'));
  await advance(REQUEST_INTERVAL - 1, REQUEST_INTERVAL - 1);
  expect(asked('t1')).toBe(0);
  await advance(1);
  expect(wait.settled).toEqual({ status: 'fulfilled', value: done('t1') });
  // Another 20 s would hold four ticks; an unchanged count shows that the interval was cleared.
  await advance(20_000);
  expect(asked('t1')).toBe(1);
});

test('a request that fails every time costs its tick: 30 requests, then "timeout" on the 31st tick', async () => {
  answerInTurn('t1', 500);
  const wait = watch(getPromptsResult('t1'));
  // 150,000 / 5,000 gives 30 ticks. The 30th finds 145,000 ms spent and still asks; the next finds
  // 150,000 and rejects without asking.
  await advance(LOOP_TIMEOUT);
  expect(asked('t1')).toBe(30);
  expect(wait.settled).toBeUndefined();
  await advance(REQUEST_INTERVAL);
  expect(wait.settled).toEqual({ status: 'rejected', reason: new Error('timeout') });
  expect(asked('t1')).toBe(30);
  expect(console.log).toHaveBeenCalledWith(
    'checkCreatePromptResult error:',
    '{"message":"[getCreatorfetchGenerationInfoV2] Request failed with status code 500","status":500}',
  );
  expect(jest.getTimerCount()).toBe(0);
});

test('a task still running keeps the wait going; "failed" on the third request ends it there', async () => {
  answerInTurn(
    't1',
    running('t1'),
    { taskId: 't1', status: 'queued-somewhere' },
    { taskId: 't1', status: 'failed' },
  );
  const wait = watch(getPromptsResult('t1'));
  // These two ticks use up "processing" and the unknown status, which also leaves the wait
  // running.
  await advance(2 * REQUEST_INTERVAL);
  expect(wait.settled).toBeUndefined();
  await advance(REQUEST_INTERVAL);
  expect(wait.settled).toEqual({ status: 'rejected', reason: TASK_FAILED });
  await advance(30_000);
  expect(asked('t1')).toBe(3);
});

test('two waits keep their own budgets, and a stopped wait settles', async () => {
  answerInTurn('a', running('a'));
  answerInTurn('b', running('b'), running('b'), done('b'));
  const first = watch(getPromptsResult('a'));
  await advance(100_000);
  const second = watch(getPromptsResult('b'));
  await advance(3 * REQUEST_INTERVAL);
  // The later wait is not cut short by the earlier one's spent time.
  expect(second.settled).toEqual({ status: 'fulfilled', value: done('b') });
  // The first wait has spent 115,000 ms of its 150,000 by now.
  expect(first.settled).toBeUndefined();

  clearLoop('a');
  await calls.settle();
  expect(first.settled).toEqual({ status: 'rejected', reason: POLLING_STOPPED });
  const before = asked('a');
  await advance(60_000);
  expect(asked('a')).toBe(before);
});

test('clearLoop without a task stops every wait', async () => {
  answerInTurn('a', running('a'));
  answerInTurn('b', running('b'));
  const waits = [watch(getPromptsResult('a')), watch(getPromptsResult('b'))];
  await advance(REQUEST_INTERVAL);
  clearLoop();
  // Rejecting only queues the handlers in `watch`, so `settled` is still empty until this await
  // gives them a turn.
  await calls.settle();
  expect(waits.map((wait) => wait.settled)).toEqual([
    { status: 'rejected', reason: POLLING_STOPPED },
    { status: 'rejected', reason: POLLING_STOPPED },
  ]);
  expect(jest.getTimerCount()).toBe(0);
});
