// Placeholder with the final interface; the full logger (daily file, crash reporter, disk floor) replaces it.
type Level = 'debug' | 'info' | 'warn' | 'error';
type UploadCallback = (url: string) => void;

let uploader: ((success?: UploadCallback, failure?: () => void) => Promise<void>) | undefined;

function write(level: Level, text: string): void {
  try {
    // eslint-disable-next-line no-console
    (level === 'debug' ? console.debug : console[level === 'info' ? 'info' : level])(text);
  } catch {
    // logging never throws
  }
}

export const logger = {
  async init(): Promise<void> {},
  debug: (text: string) => write('debug', text),
  log: (text: string) => write('info', text),
  info: (text: string) => write('info', text),
  warn: (text: string) => write('warn', text),
  error: (text: string) => write('error', text),
  getLogFilePath: (): string => '',
  async upload(success?: UploadCallback, failure?: () => void): Promise<void> {
    if (!uploader) return failure?.();
    return uploader(success, failure);
  },
};

/** The log upload rides on the object-storage uploads of the API layer, which registers it at start. */
export function setLogUploader(fn: typeof uploader): void {
  uploader = fn;
}
