/**
 * A video file on the device, handed from the app's own video editing screen to the publish page in memory. A
 * local file never travels in route parameters, which a link or a web address can also fill.
 */
export type LocalVideoHandoff = {
  /** The file's path without the "file://" prefix. */
  videoPath: string;
  flowId: string;
  promptId: string;
  videoHeight?: number;
  /** The editor's flow record, saved once when the publish page opens. */
  pptStoryContent?: {
    latestStepId?: string;
    latestStepSeq?: number;
    promptId?: string;
    stepsContent?: unknown;
  };
};

const handoffs = new Map<string, LocalVideoHandoff>();
let counter = 0;

/** Keeps the file for the publish page and returns the key its route names. @public */
export function handOverLocalVideo(video: LocalVideoHandoff): string {
  counter += 1;
  const key = `local-${Date.now()}-${counter}`;
  handoffs.set(key, video);
  return key;
}

/** The file handed over under a key; an unknown key gives none. */
export function takeLocalVideo(key: unknown): LocalVideoHandoff | undefined {
  return typeof key === 'string' ? handoffs.get(key) : undefined;
}

/** Drops a hand-over once its publish page has closed. */
export function forgetLocalVideo(key: unknown): void {
  if (typeof key === 'string') handoffs.delete(key);
}

/** A video the server holds: only an http or https address is taken from route parameters. */
export function isServerVideo(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  try {
    const url = new URL(path);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
