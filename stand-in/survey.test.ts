import type { StandIn } from './server';
import { call, startTestStandIn } from './testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

const SUBMIT = '/tianji/open/workspace/ws-1/survey/bug-report/submit';

test.each([
  ['no payload', SUBMIT, { bugContent: 'x' }, 400],
  ['a payload that is no record', SUBMIT, { payload: 'x' }, 400],
  ['a path of no survey', '/tianji/open/workspace/ws-1/survey/submit', { payload: {} }, 404],
])('an answer with %s is refused and not kept', async (_case, path, body, status) => {
  expect((await call(standIn, 'POST', path, { body })).status).toBe(status);
  expect(standIn.surveys()).toEqual([]);
});

test('answers are kept with their decoded ids until a reset', async () => {
  const path = '/tianji/open/workspace/ws%201/survey/bug-report/submit';
  expect((await call(standIn, 'POST', path, { body: { payload: { a: '1' } } })).status).toBe(200);
  expect(standIn.surveys()).toMatchObject([
    { workspaceId: 'ws 1', surveyId: 'bug-report', payload: { a: '1' } },
  ]);
  await call(standIn, 'POST', '/__stand-in/reset');
  expect((await call(standIn, 'GET', '/__stand-in/surveys')).body).toEqual([]);
});
