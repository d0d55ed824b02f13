/*
 * Plays out the race between a task and an abort signal: the task settling first, the abort coming
 * first, and a signal that had aborted before the call. A deferred promise holds the task open
 * where the abort has to win.
 */
import { deferred } from '../../test/deferred';

import { createAbortablePromise } from './abortable';

test('the task settles first: its value, and the abort listener is gone', async () => {
  const controller = new AbortController();
  const remove = jest.spyOn(controller.signal, 'removeEventListener');
  await expect(createAbortablePromise(async () => 'value', controller.signal)).resolves.toBe('value');
  expect(remove).toHaveBeenCalledWith('abort', expect.any(Function));
});

test('the task fails first: its error', async () => {
  const controller = new AbortController();
  const failure = new Error('boom');
  await expect(createAbortablePromise(() => Promise.reject(failure), controller.signal)).rejects.toBe(
    failure,
  );
});

test('an abort first rejects with "Operation aborted"; the task is started once and its outcome ignored', async () => {
  const controller = new AbortController();
  const work = deferred<string>();
  const task = jest.fn(() => work.promise);
  const result = createAbortablePromise(task, controller.signal);
  // The task is called inside the Promise executor, which runs synchronously, so the count is 1
  // before anything is awaited.
  expect(task).toHaveBeenCalledTimes(1);
  controller.abort();
  await expect(result).rejects.toThrow('Operation aborted');
  // Settling the task after the rejection runs its late path, where resolve no longer has an
  // effect.
  work.resolve('late');
  await expect(work.promise).resolves.toBe('late');
});

test('a signal aborted before the call leaves the task alone to decide', async () => {
  const controller = new AbortController();
  controller.abort();
  await expect(createAbortablePromise(async () => 'value', controller.signal)).resolves.toBe('value');
});
