import { nodeHttp } from '@/api/node-http';
import { queryClient } from '@/api/query-client';
import { changeLanguage, initI18N } from '@/lib/languages';
import { VKClickStream } from '@/platform/click-stream';

import { startTestBackend, type TestBackend } from '../../test/backend';
import { until } from '../../test/until';

import { installLanguageSwitchEffects } from './language-switch';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
  await initI18N();
  installLanguageSwitchEffects();
});
afterAll(async () => {
  queryClient.clear();
  await backend.close();
});

test('a switch tells the backend, drops only cached character details and records the event', async () => {
  backend.route({ method: 'POST', path: '/user/language', body: {} });
  const details = ['vesk.request.getPrompt_id', JSON.stringify({ id: 'p1' })];
  const other = ['vesk.request.getUserprofile', '{}'];
  queryClient.setQueryData(details, { prompt: { title: 'Old title' } });
  queryClient.setQueryData(other, { id: 'u1' });
  VKClickStream.clearCalls();

  changeLanguage('it-IT');

  await until(() => backend.requestsTo('POST', '/user/language').length === 1);
  expect(backend.requestsTo('POST', '/user/language')[0].body).toEqual({ language: 'it-IT' });
  expect(queryClient.getQueryState(details)?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(other)?.isInvalidated).toBe(false);
  expect(VKClickStream.calls()).toContainEqual({
    method: 'recordEvent',
    args: ['switch_language', expect.objectContaining({ finalLanguage: 'it-IT', languageCode: 'it-IT' })],
  });
  changeLanguage('en');
});
