/*
 * Exercises the logger end to end: lines go through its real code into a temporary folder, while
 * the console is spied on and the crash-reporting libraries are mocks whose calls can be read
 * back. Before a test runs, a new folder, file layer, set of console spies and fixed clock are put
 * into shared variables. A test then sets up the file layer's state, calls `load` for a fresh copy
 * of the logger, usually awaits `init`, and calls `settle` before it asserts. The settling matters
 * because logging calls return before their disk query and append have finished. Time moves only
 * when a test moves it, so the cached disk reading and the scheduled clean-up can be stepped
 * exactly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { LogFileStore } from '@/platform/log-file';

const MiB = 1024 * 1024;
/**
 * Same length as the logger's free-disk cache. A reading is used only while its age is strictly
 * below this, so advancing by exactly this much already makes it stale.
 */
const FIVE_MINUTES = 300_000;
const token = 'eyJhbGciOi.secret.sig';

/**
 * Knobs and counters shared between a test and the file layer. `free` set to an Error makes the
 * disk query reject, and a truthy `appendFailure` makes appends reject until it is cleared.
 */
type StoreState = {
  free: number | Error;
  queries: number;
  appends: number;
  listings: number;
  appendFailure?: unknown;
};

/** The logger's file layer over a real temporary folder. */
function nodeStore(dir: string): { store: LogFileStore; state: StoreState } {
  const state: StoreState = { free: 64 * 1024 * MiB, queries: 0, appends: 0, listings: 0 };
  const store: LogFileStore = {
    // The trailing slash is required: the logger builds paths by plain concatenation of directory
    // and file name.
    documentsDirectory: () => `${dir}/`,
    listNames: async (directory) => {
      state.listings++;
      return fs.readdirSync(directory);
    },
    append: async (file, text) => {
      // Counted before the possible throw, so the number covers attempts, including the ones that
      // fail.
      state.appends++;
      if (state.appendFailure) throw state.appendFailure;
      fs.appendFileSync(file, text);
    },
    // With `force`, a file that is already gone is no error. Clean-ups can overlap when several
    // writes fail on a full disk, and two of them may then pick the same file.
    remove: async (file) => fs.rmSync(file, { force: true }),
    freeDiskSpace: async () => {
      state.queries++;
      if (state.free instanceof Error) throw state.free;
      return state.free;
    },
  };
  return { store, state };
}

type CrashlyticsMock = { log: jest.Mock; recordError: jest.Mock };

/** What reached the crash reporter's mock, lines and errors in the order they were handed over. */
function crashReports(crashlytics: CrashlyticsMock) {
  // A function rather than a list, so a test sees the calls made up to the moment it asks. Jest
  // numbers invocations across mocks, which lets the two separate call lists be merged back into
  // one sequence. The first argument of both SDK functions is skipped; only the message or error
  // is kept.
  const calls = () =>
    [
      ...crashlytics.log.mock.calls.map(([, message], i) => ({
        at: crashlytics.log.mock.invocationCallOrder[i],
        call: { kind: 'log', message },
      })),
      ...crashlytics.recordError.mock.calls.map(([, error]: [unknown, Error], i) => ({
        at: crashlytics.recordError.mock.invocationCallOrder[i],
        call: { kind: 'recordError', message: error.message, name: error.name },
      })),
    ]
      .sort((a, b) => a.at - b.at)
      .map(({ call }) => call);
  return { calls };
}

let dir: string;
let files: ReturnType<typeof nodeStore>;
let out: Record<'debug' | 'info' | 'log' | 'warn' | 'error', jest.SpyInstance>;

/**
 * Returns a logger with fresh module state. The order is fixed: clear the registry, register the
 * mocks, then `require`, because the logger reads the build kind and the platform flags while its
 * module is evaluated. Options given later would have no effect.
 */
function load(options: { devClient?: boolean; web?: boolean } = {}) {
  // The logger keeps its outputs, uploader and disk reading in module variables. Without this
  // reset, a second `init` would return early and go on writing to the previous test's folder.
  jest.resetModules();
  jest.doMock('@/platform/log-file', () => ({ logFileStore: files.store }));
  jest.doMock('@/platform/app-runtime', () => ({
    appRuntime: {
      systemName: () => 'Android',
      isDevelopmentClient: () => options.devClient ?? false,
      isGenericDevelopmentHost: () => false,
      updateInfo: () => ({
        updateId: 'u-1',
        runtimeVersion: '1.0.0',
        channel: 'production',
        manifestId: null,
      }),
      isEmulator: async () => false,
    },
  }));
  if (options.web) {
    jest.doMock('./platform', () => ({ ...jest.requireActual('./platform'), isWeb: true, isNative: false }));
  } else {
    // A `doMock` registration survives `resetModules`, so the web variant of an earlier test has
    // to be undone explicitly.
    jest.dontMock('./platform');
  }
  // Reporting on, as in a build with a DSN: the logger's reports reach the SDK stand-in once it has loaded.
  const errorReports = require('./error-report-sdk') as typeof import('./error-report-sdk');
  void errorReports.init({ dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/42', enabled: true });
  return {
    logger: (require('./logger') as typeof import('./logger')).logger,
    setLogUploader: (require('./logger') as typeof import('./logger')).setLogUploader,
    crashReporter: crashReports(require('@react-native-firebase/crashlytics') as CrashlyticsMock),
    sentry: require('@sentry/react-native') as { captureException: jest.Mock },
  };
}

/** Lets the chained appends and the free-disk queries finish (the file layer answers at once). */
async function settle(): Promise<void> {
  // Works under the fake clock only because `useClock` leaves `setImmediate` real. Each turn also
  // drains the promise callbacks queued so far, and the logger's time does not advance.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

const read = (name: string) => {
  const file = path.join(dir, name);
  // A file that does not exist reads as empty text, so an assertion on empty content also holds
  // when nothing was created.
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
};

function useClock(date: Date) {
  // `Date` and `setTimeout` are faked, so the clean-up that `init` schedules stays pending until a
  // test advances the clock. The three exceptions keep `settle` and promise-based work running.
  jest.useFakeTimers({ now: date, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'logger-'));
  files = nodeStore(dir);
  out = {
    debug: jest.spyOn(console, 'debug').mockImplementation(() => undefined),
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
  // Months count from zero, so this is 13 March 2024, 10:00 local time, which gives the file name
  // `2024-3-13_log.txt`.
  useClock(new Date(2024, 2, 13, 10, 0));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a line before init is dropped; the path names the day without leading zeros', async () => {
  jest.setSystemTime(new Date(2024, 2, 5, 8, 0));
  const { logger, crashReporter } = load();
  logger.error('too early');
  await settle();
  expect(out.error).not.toHaveBeenCalled();
  expect(crashReporter.calls()).toEqual([]);
  expect(fs.readdirSync(dir)).toEqual([]);
  // With no outputs created yet, the path comes from the fallback that formats the current date.
  expect(logger.getLogFilePath()).toBe(`${dir}/2024-3-5_log.txt`);
});

test('after init each level reaches the console, the daily file and the crash reporter', async () => {
  const { logger, crashReporter } = load();
  await logger.init();
  // The first disk reading is stale by definition, so the device line waits for a query. Once that
  // has settled, the lines below find a cached reading and reach the console synchronously.
  await settle();
  logger.debug('[dbg] hidden');
  logger.log('[a] one');
  logger.info('[b] two');
  logger.warn('[c] three');
  logger.error('[d] four\n  at stack');
  await settle();

  expect(out.log).toHaveBeenCalledWith('logger init success');
  expect(out.debug).not.toHaveBeenCalled();
  // `log` is an alias for the info level, so its text goes to `console.info`; `console.log`
  // carries only the logger's own notices.
  expect(out.info).toHaveBeenCalledWith('[a] one');
  expect(out.warn).toHaveBeenCalledWith('[c] three');
  expect(out.error).toHaveBeenCalledWith('[d] four\n  at stack');

  const lines = read('2024-3-13_log.txt').trimEnd().split('\n');
  // The device line plus four messages. The debug line is absent because this is not a development
  // client.
  expect(lines).toHaveLength(5);
  expect(lines[0]).toMatch(/\[info\] Device Info: \{/);
  // The console received the real line break, but in the file it becomes a backslash followed by
  // "n", which keeps one entry on one line.
  expect(lines.slice(1)).toEqual([
    expect.stringMatching(/\[info\] \[a\] one$/),
    expect.stringMatching(/\[info\] \[b\] two$/),
    expect.stringMatching(/\[warn\] \[c\] three$/),
    expect.stringMatching(/\[error\] \[d\] four\\n {2}at stack$/),
  ]);
  const device = JSON.parse(lines[0].slice(lines[0].indexOf('{')));
  expect(Object.keys(device)).toEqual([
    'systemName',
    'systemVersion',
    'version',
    'buildNumber',
    'deviceId',
    'deviceUniqueId',
    'updates',
    'isSuperLowSystem',
    'countryCode',
    'language',
  ]);
  // The runtime mock also offers `manifestId`; the logger picks just these three fields.
  expect(device.updates).toEqual({ updateId: 'u-1', runtimeVersion: '1.0.0', channel: 'production' });

  expect(crashReporter.calls().slice(1)).toEqual([
    { kind: 'log', message: '[a] one' },
    { kind: 'log', message: '[b] two' },
    { kind: 'log', message: '[c] three' },
    { kind: 'recordError', name: 'Error', message: '[d] four\n  at stack' },
  ]);
});

test('debug lines are written in development-client builds', async () => {
  const { logger } = load({ devClient: true });
  await logger.init();
  logger.debug('[dbg] shown');
  await settle();
  expect(out.debug).toHaveBeenCalledWith('[dbg] shown');
  expect(read('2024-3-13_log.txt')).toContain('[debug] [dbg] shown');
});

test('clean-up keeps seven days either side of today and never touches other files', async () => {
  const dated = [5, 6, 7, 12, 13, 20, 21].map((day) => `2024-3-${day}_log.txt`);
  // Each name is spared for its own reason. The first and last lack the `_log.txt` suffix,
  // although the first carries an old date. `draft_log.txt` has the suffix but no date, so its age
  // is NaN, and NaN > 7 is false.
  const others = ['2024-3-1_notes.txt', 'draft_log.txt', 'settings.json'];
  for (const name of [...dated, ...others]) fs.writeFileSync(path.join(dir, name), 'x\n');

  const { logger } = load();
  await logger.init();
  await settle();
  expect(fs.readdirSync(dir)).toHaveLength(dated.length + others.length); // scheduled, not yet run
  jest.advanceTimersByTime(0);
  await settle();

  // At 10:00 on 13 March: 6 March is 7.4 days away (8), 21 March 7.6 days (8), 20 March 6.6 days (7).
  expect(fs.readdirSync(dir).sort()).toEqual(
    ['2024-3-7_log.txt', '2024-3-12_log.txt', '2024-3-13_log.txt', '2024-3-20_log.txt', ...others].sort(),
  );
  expect(out.log).toHaveBeenCalledWith(
    `Deleted old log file: 2024-3-21_log.txt, path is ${dir}/2024-3-21_log.txt`,
  );
});

test('below the disk floor nothing is written, and the low reading holds for five minutes', async () => {
  // One MiB under the 10 MiB floor.
  files.state.free = 9 * MiB;
  const { logger, crashReporter } = load();
  await logger.init();
  await settle();
  logger.error('[x] lost');
  logger.warn('[y] lost');
  await settle();

  expect(out.error).not.toHaveBeenCalled();
  expect(crashReporter.calls()).toEqual([]);
  expect(read('2024-3-13_log.txt')).toBe('');
  // the device line and the two lines above
  expect(out.warn.mock.calls).toEqual(Array(3).fill(['Insufficient storage space, skipping writing log.']));
  // Three lines but one query: a low reading is cached just like a good one, so the later lines
  // are refused without asking again.
  expect(files.state.queries).toBe(1);

  files.state.free = 20 * MiB; // space freed, but the cached reading still says it is low
  jest.advanceTimersByTime(299_999);
  logger.info('[z] still dropped');
  await settle();
  expect(read('2024-3-13_log.txt')).toBe('');
  expect(files.state.queries).toBe(1);

  // The reading's age goes from 299,999 to 300,000 ms, which is no longer below the limit, so the
  // next line triggers the second query.
  jest.advanceTimersByTime(1);
  logger.info('[z] written');
  await settle();
  expect(files.state.queries).toBe(2);
  expect(read('2024-3-13_log.txt')).toContain('[z] written');
});

test('a failing free-disk query lets the line through and asks again next time', async () => {
  files.state.free = new Error('no answer');
  const { logger } = load();
  await logger.init();
  await settle();
  logger.info('[a] one');
  // Settling between the lines is what makes the count meaningful; lines logged back to back would
  // share one pending query.
  await settle();
  logger.info('[b] two');
  await settle();
  expect(read('2024-3-13_log.txt')).toMatch(/\[a\] one\n.*\[b\] two\n$/);
  // The device line and the two messages ask once each. A failed query counts as unlimited room
  // but is not cached, so the reading stays stale.
  expect(files.state.queries).toBe(3);
});

test('a full disk warns, keeps only today’s file and reports the error without throwing', async () => {
  for (const day of [11, 12]) fs.writeFileSync(path.join(dir, `2024-3-${day}_log.txt`), 'old\n');
  fs.writeFileSync(path.join(dir, '2024-3-13_log.txt'), 'today\n');
  // The code says something else on purpose of this case: the text "ENOSPC" in the message alone
  // is enough to be treated as a full disk.
  const failure = Object.assign(new Error('write failed: ENOSPC (No space left on device)'), { code: 'EIO' });
  files.state.appendFailure = failure;
  const { logger, sentry } = load();
  await logger.init();
  await settle();

  expect(() => logger.error('[x] boom')).not.toThrow();
  await settle();
  expect(out.warn).toHaveBeenCalledWith('Insufficient device storage space, log writing failed.');
  // The emergency clean-up keeps an age of at most 1. At 10:00 today's file is 0.4 days old,
  // rounded up to 1, and stays; yesterday's is 1.4, rounded up to 2, and goes. The scheduled
  // clean-up has not run, since the clock has not been advanced.
  expect(fs.readdirSync(dir)).toEqual(['2024-3-13_log.txt']);
  expect(sentry.captureException).toHaveBeenCalledWith(failure);

  // Any other write failure is reported too, at once and without the clean-up.
  sentry.captureException.mockClear();
  out.warn.mockClear();
  files.state.appendFailure = new Error('EACCES');
  logger.info('[y] denied');
  await settle();
  expect(out.warn).not.toHaveBeenCalled();
  expect(sentry.captureException).toHaveBeenCalledTimes(1);
});

test('lines that arrive while the free-disk reading is stale share one query and keep their order', async () => {
  const { logger } = load();
  await logger.init();
  await settle();
  expect(files.state.queries).toBe(1);
  jest.advanceTimersByTime(FIVE_MINUTES);
  // All 50 calls happen before the query can answer, so they wait on the same promise, whose
  // callbacks run in the order they were attached.
  for (let i = 0; i < 50; i++) logger.info(`[n] ${i}`);
  await settle();
  expect(files.state.queries).toBe(2);
  const lines = read('2024-3-13_log.txt').trimEnd().split('\n').slice(1);
  expect(lines.map((line) => line.split('[n] ')[1])).toEqual(Array.from({ length: 50 }, (_, i) => String(i)));
});

// The last column is the number of clean-ups expected per failed line: one for a full disk, none
// otherwise.
test.each([
  ['an out-of-space error', Object.assign(new Error('write failed: ENOSPC'), { code: 'ENOSPC' }), 1],
  ['an error of any other text', new Error('I/O error'), 0],
])('after %s every line is still tried and every failure is reported', async (_case, failure, cleanUps) => {
  const { logger, sentry } = load();
  await logger.init();
  await settle();
  files.state.appendFailure = failure;
  // The device line has already been appended, so the assertions compare differences rather than
  // totals.
  const before = { appends: files.state.appends, listings: files.state.listings };

  for (let i = 0; i < 20; i++) logger.error(`[x] ${i}`);
  await settle();
  expect(sentry.captureException).toHaveBeenCalledTimes(20);
  expect(files.state.appends - before.appends).toBe(20);
  // A clean-up lists the folder once, so 20 failures give 20 listings in the first case and 0 in
  // the second.
  expect(files.state.listings - before.listings).toBe(20 * cleanUps);
  expect(out.error).toHaveBeenCalledTimes(20);

  // The next line after the failures is written at once: nothing holds the file back.
  files.state.appendFailure = undefined;
  // Appends are chained, and the chain swallows a rejection before the next link; otherwise one
  // failed append would block the lines after it.
  logger.error('[x] written');
  await settle();
  expect(read('2024-3-13_log.txt')).toContain('[x] written');
  expect(sentry.captureException).toHaveBeenCalledTimes(20);
});

test('a report that logs a line of its own, which fails again, is not reported in turn', async () => {
  const { logger, sentry } = load();
  await logger.init();
  await settle();
  // Reporting writes a log line, as an error-report hook that logs what it sends would.
  const report = sentry.captureException.getMockImplementation()!;
  // The warning is logged synchronously inside `captureException`, while the logger's reporting
  // flag is set. That is how the line gets marked as coming from a report.
  sentry.captureException.mockImplementation((...args: unknown[]) => {
    logger.warn('[report] sending a logged failure');
    return report(...args);
  });
  files.state.appendFailure = new Error('I/O error');
  // Each failure comes a turn of the event loop later, so a loop of reports would show as a growing count here.
  const append = files.store.append;
  // Replacing the method after `load` works because the logger holds this same store object and
  // looks up `append` on each write.
  files.store.append = async (file, text) => {
    await new Promise((resolve) => setImmediate(resolve));
    return append(file, text);
  };

  logger.error('[x] first');
  logger.error('[x] second');
  await settle();
  await settle();
  // Each failed line is reported once; the report's own lines are tried and fail, and that is where it ends.
  expect(sentry.captureException).toHaveBeenCalledTimes(2);
  // One warning per report. The failure is not an out-of-space error, so the logger adds no
  // warning of its own.
  expect(out.warn).toHaveBeenCalledTimes(2);

  // A line of the caller's own, after the reports, is reported again.
  logger.info('[y] third');
  await settle();
  expect(sentry.captureException).toHaveBeenCalledTimes(3);
});

test('a process running past midnight keeps writing to the start day’s file, and the path follows it', async () => {
  jest.setSystemTime(new Date(2024, 2, 13, 23, 59, 50));
  const { logger } = load();
  await logger.init();
  // Twenty seconds later the date has changed, but the file name was fixed when `init` created the
  // outputs.
  jest.setSystemTime(new Date(2024, 2, 14, 0, 0, 10));
  logger.info('[late] after midnight');
  await settle();
  expect(read('2024-3-13_log.txt')).toContain('[late] after midnight');
  expect(read('2024-3-14_log.txt')).toBe('');
  expect(logger.getLogFilePath()).toBe(`${dir}/2024-3-13_log.txt`);
});

test('a logged request error whose request carried a bearer token keeps no secret in file or crash report', async () => {
  const { logger, crashReporter } = load();
  await logger.init();
  const error = Object.assign(new Error('[postUserlanguage] Request failed with status code 401'), {
    config: {
      headers: { Authorization: `Bearer ${token}` },
      data: JSON.stringify({ access_token: token, language: 'it-IT' }),
    },
  });
  // An Error's message is not enumerable, so this text holds only `config`. Its `data` is JSON
  // inside JSON, so the token there sits between escaped quotes.
  logger.error(`[postUserlanguage] ${JSON.stringify(error)}`);
  logger.error(`request failed, Authorization: Bearer ${token}`);
  // An object takes another route than text: it is redacted as a structure before being
  // serialised.
  (logger.error as (value: unknown) => void)(error); // an untyped caller passing the object itself
  await settle();

  const file = read('2024-3-13_log.txt');
  const crash = JSON.stringify(crashReporter.calls());
  for (const output of [file, crash]) {
    expect(output).toContain('[postUserlanguage]');
    // The harmless language value must survive, which shows that redaction does not simply discard
    // the whole request.
    expect(output).toContain('it-IT');
    expect(output).not.toContain(token);
  }
});

test('the web build writes to the console only and uploads nothing', async () => {
  files.state.free = 0; // the browser reports no disk: it must not silence the console
  const { logger, crashReporter, setLogUploader } = load({ web: true });
  const uploader = jest.fn(async () => undefined);
  setLogUploader(uploader);
  await logger.init();
  logger.warn('[w] console only');
  await settle();
  // Fires the scheduled clean-up, which returns at once on the web without touching the folder.
  jest.runOnlyPendingTimers();
  await settle();
  expect(out.warn.mock.calls).toEqual([['[w] console only']]);
  expect(out.info).toHaveBeenCalledWith(expect.stringMatching(/^Device Info: /));
  expect(files.state.queries).toBe(0);
  expect(crashReporter.calls()).toEqual([]);
  expect(fs.readdirSync(dir)).toEqual([]);

  const success = jest.fn();
  await logger.upload(success);
  expect(success).toHaveBeenCalledWith('');
  // The web check comes before the uploader is looked at, so a registered one is bypassed.
  expect(uploader).not.toHaveBeenCalled();
});

test('upload hands over to the registered uploader, and fails without one', async () => {
  const { logger, setLogUploader } = load();
  const failure = jest.fn();
  // No `init` is needed, since uploading depends only on the registered uploader.
  await logger.upload(undefined, failure);
  expect(failure).toHaveBeenCalledTimes(1);

  // The logger just forwards both callbacks; calling `success` with the address is the uploader's
  // job.
  const uploader = jest.fn(async (success?: (url: string) => void) => success?.('https://bucket/x.txt'));
  setLogUploader(uploader);
  const success = jest.fn();
  await logger.upload(success, failure);
  expect(success).toHaveBeenCalledWith('https://bucket/x.txt');
});
