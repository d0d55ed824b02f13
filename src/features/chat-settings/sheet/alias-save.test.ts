import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { selectAllRemark, setAllRemark } from '@/core/store/remark-slice';

import { setUpEndpointBackend } from '../../../../test/endpoint-backend';
import { freshStore } from '../../../../test/creation-render';
import { saveAlias } from './alias-save';

const backend = setUpEndpointBackend();

function storeWith(remarks: Record<string, string>) {
  const store = freshStore();
  store.dispatch(setAllRemark(remarks));
  return store;
}

test.each<[string, string, Record<string, string>]>([
  ['an alias is stored', 'Captain', { p1: 'Captain', p2: 'Old' }],
  ['the empty text removes it', '', { p2: 'Old' }],
])('acknowledged, %s and the name screens are told', async (_, remark, after) => {
  backend.current.route({ method: 'POST', path: '/prompt/remark/manage', body: { id: 'r1' } });
  const store = storeWith({ p1: 'Before', p2: 'Old' });
  const told = jest.fn();
  const listener = eventBus.addListener(EventName.EVENT_CHANGE_ALIAS, told);
  await saveAlias(store.dispatch, 'p1', remark);
  listener.remove();
  expect(selectAllRemark(store.getState())).toEqual(after);
  expect(told).toHaveBeenCalledTimes(1);
  expect(backend.current.requests[0].body).toEqual({ promptId: 'p1', remark });
});

test.each<[string, { status?: number; body: unknown }]>([
  ['an empty answer', { body: '' }],
  ['a refused request', { status: 500, body: { data: 'down' } }],
])('%s changes nothing and rejects', async (_, answer) => {
  backend.current.route({ method: 'POST', path: '/prompt/remark/manage', ...answer });
  const store = storeWith({ p1: 'Before' });
  const told = jest.fn();
  const listener = eventBus.addListener(EventName.EVENT_CHANGE_ALIAS, told);
  await expect(saveAlias(store.dispatch, 'p1', 'Captain')).rejects.toThrow();
  listener.remove();
  expect(selectAllRemark(store.getState())).toEqual({ p1: 'Before' });
  expect(told).not.toHaveBeenCalled();
});
