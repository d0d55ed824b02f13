import { listedSurveys, setUpSurveyStandIn, SURVEY_SUBMIT_OPERATION } from '../../test/survey-stand-in';

import { surveyClient, SurveyRefusedError } from './survey';

const standIn = setUpSurveyStandIn();

test('an answer reaches the survey service with its workspace, survey and payload', async () => {
  const payload = { bugContent: 'Crash on send', contactInfo: '', like: false, userId: 'u-1' };
  await expect(surveyClient.submitSurvey('workspace-1', 'bug-report', payload)).resolves.toBeUndefined();
  // The time of receipt differs from run to run, so only its type is checked.
  expect(await listedSurveys(standIn.current)).toEqual([
    { workspaceId: 'workspace-1', surveyId: 'bug-report', payload, receivedAt: expect.any(String) },
  ]);
  expect(standIn.current.requests.map((request) => [request.method, request.path])).toEqual([
    ['POST', '/tianji/open/workspace/workspace-1/survey/bug-report/submit'],
  ]);
});

test('an answer the service refuses rejects and is not kept; the next one goes through', async () => {
  // The fault is added once and the second submit below succeeds, so the test relies on it hitting
  // a single request.
  standIn.current.addFault({ operation: SURVEY_SUBMIT_OPERATION, status: 500 });
  await expect(surveyClient.submitSurvey('workspace-1', 'bug-report', { a: '1' })).rejects.toThrow();
  expect(standIn.current.surveys()).toEqual([]);
  await surveyClient.submitSurvey('workspace-1', 'bug-report', { a: '2' });
  expect(standIn.current.surveys().map((answer) => answer.payload)).toEqual([{ a: '2' }]);
});

test('an address with a trailing slash reaches the same path', async () => {
  // `setServerUrl` strips trailing slashes, so the address is kept ending in `/tianji`.
  surveyClient.setServerUrl(`${standIn.current.url}/tianji/`);
  await surveyClient.submitSurvey('workspace-1', 'feature-request', { why: 'x' });
  expect(standIn.current.surveys()).toHaveLength(1);
});

test.each([
  ['no address', '', 'workspace-1', 'bug-report'],
  ['no workspace id', 'set', '', 'bug-report'],
  ['no survey id', 'set', 'workspace-1', ''],
])('with %s the client refuses the answer unsent', async (_case, address, workspaceId, surveyId) => {
  // `set` in the table is only a marker for leaving the current address alone; an empty cell
  // clears it.
  if (!address) surveyClient.setServerUrl('');
  await expect(surveyClient.submitSurvey(workspaceId, surveyId, { a: '1' })).rejects.toBeInstanceOf(
    SurveyRefusedError,
  );
  // No request at all shows that the refusal comes from the client's own checks, before the
  // library is loaded, and not from an answer of the service.
  expect(standIn.current.requests).toEqual([]);
});

test('the test control lists answers without secrets', async () => {
  await surveyClient.submitSurvey('workspace-1', 'bug-report', {
    userEmail: 'reader@vesk.test',
    accessToken: 'sit_secret',
    category: 'crash',
  });
  // The listing masks the email and the token but keeps the category. `toMatchObject` leaves the
  // entry's other fields, such as its ids and time, unchecked.
  expect(await listedSurveys(standIn.current)).toMatchObject([
    { payload: { userEmail: '[REDACTED]', accessToken: '[REDACTED]', category: 'crash' } },
  ]);
});
