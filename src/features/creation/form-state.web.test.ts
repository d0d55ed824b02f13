/*
 * Runs the browser storage of the form against a Map that stands in for sessionStorage, put on
 * globalThis before each test and removed afterwards. Covered are the round trip, stored values
 * that must be rejected, and a clear that throws.
 */
import { freshDraftPrompt } from '@/core/store/creation-limits';
import { logger } from '@/lib/logger';

import { clearFormState, FORM_STATE_KEY, readFormState, saveFormState } from './form-state.web';

const entries = new Map<string, string>();
const session = {
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => entries.set(key, value),
  removeItem: (key: string) => entries.delete(key),
};

beforeEach(() => {
  entries.clear();
  // Put back for each test, because the last one swaps in a version that throws.
  session.removeItem = (key: string) => entries.delete(key);
  (globalThis as Record<string, unknown>).sessionStorage = session;
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).sessionStorage;
  jest.restoreAllMocks();
});

test('the expert form survives a reload of the tab and is gone once cleared', () => {
  const draft = { ...freshDraftPrompt(), title: 'Wren' };
  saveFormState(draft);
  expect(readFormState()).toEqual(draft);
  clearFormState();
  expect(entries.has(FORM_STATE_KEY)).toBe(false);
  expect(readFormState()).toBeUndefined();
});

// The first text is not JSON, the second parses to a string, the third to an object without an id.
test.each(['{broken', '"text"', '{"title":"no id"}'])(
  'a stored value %s that is no draft is not restored',
  (text) => {
    entries.set(FORM_STATE_KEY, text);
    expect(readFormState()).toBeUndefined();
  },
);

test('a failure to clear is logged and ignored', () => {
  const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  session.removeItem = () => {
    throw new Error('storage is off');
  };
  expect(() => clearFormState()).not.toThrow();
  // String() on an Error gives its name and message, hence the inner 'Error:'.
  expect(error).toHaveBeenCalledWith('Failed to clear form state: Error: storage is off');
});
