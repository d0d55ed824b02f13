import { withErrorReportSdk } from './error-report-sdk';
import dayjs from 'dayjs';
import i18next from 'i18next';

import { appRuntime } from '@/platform/app-runtime';
import { crashReporter } from '@/platform/crash-reporter';
import { deviceInfo } from '@/platform/device-info';
import { systemCountryCode } from '@/platform/locale';
import { logFileStore } from '@/platform/log-file';

import { appVersion, deviceId, deviceUniqueId, isSuperLowSystem, isWeb } from './platform';
import { redact, redactText } from './redact';

type LogLevel = 'debug' | 'info' | 'warn' | 'error';
type UploadCallback = (url: string) => void;
export type LogUploader = (success?: UploadCallback, failure?: () => void) => Promise<void>;

const LOG_RETENTION_DAYS = 7;
/** Below this many free bytes nothing is written, so logging never fills a nearly full device. */
const MIN_FREE_DISK_BYTES = 10 * 1024 * 1024;
/** The free-disk query is a native round trip: one reading serves this long. */
const FREE_DISK_CACHE_MS = 300_000;
const DAY_MS = 86_400_000;
const LOG_FILE_SUFFIX = '_log.txt';

type Facility = { filePath: string | null; write: (level: LogLevel, text: string) => Promise<void> };

let facility: Facility | undefined;
let uploader: LogUploader | undefined;
let freeDisk = { bytes: Number.POSITIVE_INFINITY, readAt: 0 };
// One free-disk query at a time: lines that arrive while it runs wait for the same reading.
let pendingFreeDisk: Promise<number> | undefined;
// Set while a write failure is being reported: lines the report logs are not reported again when they fail.
let reportingWriteFailure = false;
// Read once: the build kind does not change while the process lives.
const debugEnabled = appRuntime.isDevelopmentClient();

/** "2024-3-5_log.txt" on 5 March 2024: no leading zeros, local date. */
function logFileName(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}${LOG_FILE_SUFFIX}`;
}

function consoleOutput(level: LogLevel, text: string): void {
  if (level === 'debug') console.debug(text);
  else if (level === 'info') console.info(text);
  else if (level === 'warn') console.warn(text);
  else console.error(text);
}

function createFacility(): Facility {
  if (isWeb) {
    return {
      filePath: null,
      write: async (level, text) => consoleOutput(level, redactText(text)),
    };
  }
  const directory = logFileStore.documentsDirectory();
  const filePath = directory ? directory + logFileName() : null;
  // Appends are chained so lines reach the file in the order they were handed over.
  let appending: Promise<void> = Promise.resolve();
  return {
    filePath,
    write(level, text) {
      const line = redactText(text);
      consoleOutput(level, line);
      if (level === 'error') crashReporter.recordError(new Error(line));
      else crashReporter.log(line);
      if (!filePath) return Promise.resolve();
      // One entry per line: readers split the file on "\n".
      const entry = `${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')} [${level}] ${line.replace(/\r?\n/g, '\\n')}\n`;
      const appended = appending.then(() => logFileStore.append(filePath, entry));
      appending = appended.catch(() => undefined);
      return appended;
    },
  };
}

function cachedFreeDisk(): number | undefined {
  return Date.now() - freeDisk.readAt < FREE_DISK_CACHE_MS ? freeDisk.bytes : undefined;
}

async function queryFreeDisk(): Promise<number> {
  try {
    const bytes = await logFileStore.freeDiskSpace();
    freeDisk = { bytes, readAt: Date.now() };
    return bytes;
  } catch {
    // Assume room and ask again on the next line.
    return Number.POSITIVE_INFINITY;
  }
}

function readFreeDisk(): Promise<number> {
  pendingFreeDisk ??= queryFreeDisk().finally(() => {
    pendingFreeDisk = undefined;
  });
  return pendingFreeDisk;
}

function isOutOfSpace(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return code === 'ENOSPC' || (typeof message === 'string' && message.includes('ENOSPC'));
}

/**
 * A failed write: a full disk warns and cleans up to one day; every failure is reported. A failure of a line that
 * such a report logged itself is not reported again, or a disk that keeps failing would feed reports and lines to
 * each other without end.
 */
function onWriteFailure(error: unknown, fromReport: boolean): void {
  try {
    if (isOutOfSpace(error)) {
      console.warn('Insufficient device storage space, log writing failed.');
      void cleanOldLogs(1).catch(() => undefined);
    }
    if (fromReport) return;
    withErrorReportSdk((sdk) => {
      reportingWriteFailure = true;
      try {
        sdk.captureException(error);
      } finally {
        reportingWriteFailure = false;
      }
    });
  } catch {
    // logging never fails towards its caller
  }
}

function deliver(
  target: Facility,
  level: LogLevel,
  text: string,
  freeBytes: number,
  fromReport: boolean,
): void {
  if (freeBytes < MIN_FREE_DISK_BYTES) {
    console.warn('Insufficient storage space, skipping writing log.');
    return;
  }
  try {
    target.write(level, text).catch((error: unknown) => onWriteFailure(error, fromReport));
  } catch (error) {
    onWriteFailure(error, fromReport);
  }
}

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Untyped callers sometimes hand over whole objects; they are redacted before they become text.
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function guardedWrite(level: LogLevel, value: unknown): void {
  const target = facility;
  if (!target) return;
  const fromReport = reportingWriteFailure;
  try {
    const text = toText(value);
    // The web build writes to the console only, so the disk floor does not apply there.
    const cached = isWeb ? Number.POSITIVE_INFINITY : cachedFreeDisk();
    if (cached !== undefined) deliver(target, level, text, cached, fromReport);
    else void readFreeDisk().then((bytes) => deliver(target, level, text, bytes, fromReport));
  } catch {
    // logging never fails towards its caller
  }
}

/** Age in whole days (rounded up) between now and the local midnight a log file is named after. */
function logFileAgeDays(name: string, now: number): number {
  const parts = name.split('_')[0].split('-').map(Number);
  if (parts.length !== 3 || !parts.every(Number.isInteger)) return Number.NaN;
  const [year, month, day] = parts;
  const midnight = new Date(year, month - 1, day).getTime();
  return Math.ceil(Math.abs(now - midnight) / DAY_MS);
}

/** Deletes daily files older than the retention; files dated in the future are judged by the same distance. */
async function cleanOldLogs(retentionDays = LOG_RETENTION_DAYS): Promise<void> {
  if (isWeb) return;
  const directory = logFileStore.documentsDirectory();
  if (!directory) return;
  try {
    const now = Date.now();
    const names = (await logFileStore.listNames(directory)).filter((name) => name.endsWith(LOG_FILE_SUFFIX));
    await Promise.all(
      names
        .filter((name) => logFileAgeDays(name, now) > retentionDays)
        .map(async (name) => {
          const path = directory + name;
          await logFileStore.remove(path);
          console.log(`Deleted old log file: ${name}, path is ${path}`);
        }),
    );
  } catch (error) {
    console.error('Error cleaning old logs:', error);
  }
}

async function deviceInfoLine(): Promise<string> {
  const update = appRuntime.updateInfo();
  return JSON.stringify({
    systemName: appRuntime.systemName(),
    systemVersion: deviceInfo.osVersion(),
    version: appVersion,
    buildNumber: deviceInfo.buildVersion(),
    deviceId,
    deviceUniqueId: await Promise.resolve(deviceUniqueId),
    updates: { updateId: update.updateId, runtimeVersion: update.runtimeVersion, channel: update.channel },
    isSuperLowSystem,
    countryCode: systemCountryCode(),
    language: i18next.language ?? null,
  });
}

export const logger = {
  /** Creates the outputs once for the process; lines logged before are dropped. */
  async init(): Promise<void> {
    if (facility) return;
    try {
      facility = createFacility();
      console.log('logger init success');
      guardedWrite('info', `Device Info: ${await deviceInfoLine()}`);
    } catch {
      // start-up goes on without the device line
    }
    setTimeout(() => void cleanOldLogs(), 0);
  },
  /** Written only in development-client builds; elsewhere not even to the console. */
  debug(text: string): void {
    if (debugEnabled) guardedWrite('debug', text);
  },
  log(text: string): void {
    guardedWrite('info', text);
  },
  info(text: string): void {
    guardedWrite('info', text);
  },
  warn(text: string): void {
    guardedWrite('warn', text);
  },
  error(text: string): void {
    guardedWrite('error', text);
  },
  /**
   * The file the writer appends to: it keeps the start day's file for the whole process, so after midnight this
   * still names that file. Before `init`, today's file.
   */
  getLogFilePath(): string {
    if (facility?.filePath) return facility.filePath;
    return (isWeb ? '' : (logFileStore.documentsDirectory() ?? '')) + logFileName();
  },
  /** Sends the current log file; the web build keeps no file and succeeds at once with an empty address. */
  async upload(success?: UploadCallback, failure?: () => void): Promise<void> {
    if (isWeb) return success?.('');
    if (!uploader) return failure?.();
    return uploader(success, failure);
  },
};

/** The log upload rides on the object-storage uploads of the API layer, which registers it at start. */
export function setLogUploader(fn: LogUploader | undefined): void {
  uploader = fn;
}
