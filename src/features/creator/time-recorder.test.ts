import { PageType, TimeRecorder } from './time-recorder';

afterEach(() => jest.useRealTimers());

test('a duration is read once per start, and an id that is not text starts nothing', () => {
  jest.useFakeTimers({ now: 10_000 });
  const recorder = TimeRecorder.getInstance();
  expect(recorder).toBe(TimeRecorder.getInstance());
  recorder.start(TimeRecorder.GROUPS.CREATE, 'expert_bot');
  expect(recorder.start(TimeRecorder.GROUPS.CREATE, undefined)).toBeUndefined();
  jest.advanceTimersByTime(1500);
  recorder.start(TimeRecorder.GROUPS.CREATE, 'p1');
  jest.advanceTimersByTime(500);
  expect(recorder.getDuration('create', 'expert_bot')).toBe(2000);
  expect(recorder.getDuration('create', 'expert_bot')).toBe(0);
  expect(recorder.getDuration('create', 'p1')).toBe(500);
  expect(recorder.getDuration('other', 'p1')).toBe(0);
});

test('the published-edit page type keeps its trailing blank', () => {
  expect(PageType.EDIT_PUBLISHED).toBe('edit_published ');
});
