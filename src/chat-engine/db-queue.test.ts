import { logger } from '@/lib/logger';

import { flushQueue, readRows, signInAs, signOut } from '../../test/chat-db';
import type { DBChatMessage } from './chat-records';
import { getDB } from './database';
import { dbQueue } from './db-queue';
import { saveMessageToDB } from './message-rows';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));

afterEach(() => {
  mockBuild.web = false;
  jest.restoreAllMocks();
});

const message = (id: string): DBChatMessage => ({
  id,
  promptId: 'bot',
  content: `text of ${id}`,
  createdAt: '2024-05-01T08:00:00.000Z',
  role: 'user',
  type: 'message',
  conversationId: 'conv',
});

test('runs tasks one at a time in the order added, and goes on after a failing one', async () => {
  signInAs();
  const log: string[] = [];
  const errors = jest.spyOn(logger, 'error');
  let finished!: () => void;
  const allDone = new Promise<void>((resolve) => (finished = resolve));
  const task =
    (name: string, turns: number, fail = false) =>
    async () => {
      log.push(`start ${name}`);
      // A task that takes longer than the ones after it must still end before they start.
      for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
      log.push(`end ${name}`);
      if (name === 'c') finished();
      if (fail) throw new Error(`${name} broke`);
    };
  dbQueue.addTask(task('a', 5, true));
  dbQueue.addTask(task('b', 1));
  dbQueue.addTask(task('c', 2));
  await allDone;
  expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  expect(errors).toHaveBeenCalledWith('Task failed:: a broke');
});

test('passes the arguments given with the task', async () => {
  const userId = signInAs();
  dbQueue.addTask(saveMessageToDB, message('m1'));
  await flushQueue();
  expect(readRows(userId, 'SELECT id, content FROM messages')).toEqual([{ id: 'm1', content: 'text of m1' }]);
});

test('drops a task queued for a user who is no longer signed in, so it never reaches the next user’s file', async () => {
  const first = signInAs();
  await getDB();
  let release!: () => void;
  dbQueue.addTask(() => new Promise<void>((resolve) => (release = resolve)));
  dbQueue.addTask(saveMessageToDB, message('of-first'));
  const second = signInAs();
  dbQueue.addTask(saveMessageToDB, message('of-second'));
  release();
  await flushQueue();
  expect(readRows(second, 'SELECT id FROM messages')).toEqual([{ id: 'of-second' }]);
  expect(readRows(first, 'SELECT id FROM messages')).toEqual([]);
});

test('takes no task while signed out, not even for whoever signs in next', async () => {
  signOut();
  dbQueue.addTask(saveMessageToDB, message('orphan'));
  const next = signInAs();
  await getDB();
  await flushQueue();
  expect(readRows(next, 'SELECT id FROM messages')).toEqual([]);
});

test('runs nothing on the web build', async () => {
  signInAs();
  mockBuild.web = true;
  const task = jest.fn();
  dbQueue.addTask(task);
  await flushQueue();
  expect(task).not.toHaveBeenCalled();
});
