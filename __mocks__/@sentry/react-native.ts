// The real SDK starts a timer on import that keeps Jest alive; tests see this recording stand-in instead.
// Like the SDK, a capture after `init` builds an event and passes it through the configured `beforeSend`.
type Scope = {
  tags: Record<string, unknown>;
  extras: Record<string, unknown>;
  contexts: Record<string, unknown>;
  fingerprint?: string[];
  level?: string;
  setTag: (key: string, value: unknown) => void;
  setTags: (tags: Record<string, unknown>) => void;
  setExtra: (key: string, value: unknown) => void;
  setExtras: (extras: Record<string, unknown>) => void;
  setContext: (key: string, value: unknown) => void;
  setFingerprint: (fingerprint: string[]) => void;
  setLevel: (level: string) => void;
};

type CaptureContext = {
  level?: string;
  extra?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
};

export type SentEvent = {
  level?: string;
  message?: string;
  exception?: { values: { type: string; value: string }[] };
  tags: Record<string, unknown>;
  extra: Record<string, unknown>;
  contexts: Record<string, unknown>;
  breadcrumbs: unknown[];
  fingerprint?: string[];
};

export const captured: {
  kind: 'exception' | 'message';
  value: unknown;
  tags: Record<string, unknown>;
  extra: Record<string, unknown>;
  level?: string;
  /** The event as `beforeSend` let it leave; absent when the SDK was not started or reporting is off. */
  event?: SentEvent | null;
}[] = [];
export const globalTags: Record<string, unknown> = {};
export const breadcrumbs: unknown[] = [];
export let initOptions: any;
export let user: unknown;

function newScope(): Scope {
  const scope: Scope = {
    tags: {},
    extras: {},
    contexts: {},
    setTag: (key, value) => void (scope.tags[key] = value),
    setTags: (tags) => void Object.assign(scope.tags, tags),
    setExtra: (key, value) => void (scope.extras[key] = value),
    setExtras: (extras) => void Object.assign(scope.extras, extras),
    setContext: (key, value) => void (scope.contexts[key] = value),
    setFingerprint: (fingerprint) => void (scope.fingerprint = fingerprint),
    setLevel: (level) => void (scope.level = level),
  };
  return scope;
}

let currentScope: Scope | undefined;

function send(event: SentEvent, originalException: unknown): SentEvent | null | undefined {
  if (!initOptions || initOptions.enabled === false) return undefined;
  const beforeSend = initOptions.beforeSend as
    ((e: SentEvent, hint: unknown) => SentEvent | null) | undefined;
  return beforeSend ? beforeSend(event, { originalException }) : event;
}

export const init = jest.fn((options: unknown) => {
  initOptions = options;
});
export const withScope = jest.fn((callback: (scope: Scope) => unknown) => {
  const previous = currentScope;
  currentScope = newScope();
  try {
    return callback(currentScope);
  } finally {
    currentScope = previous;
  }
});
export const captureException = jest.fn((error: unknown, hint?: CaptureContext) => {
  const tags = { ...globalTags, ...currentScope?.tags, ...hint?.tags };
  const extra = { ...currentScope?.extras, ...hint?.extra };
  const level = hint?.level ?? currentScope?.level;
  const event: SentEvent = {
    level: level ?? 'error',
    exception: {
      values: [
        error instanceof Error
          ? { type: error.name, value: error.message }
          : { type: 'Error', value: String(error) },
      ],
    },
    tags: { ...tags },
    extra: { ...extra },
    contexts: { ...currentScope?.contexts, ...hint?.contexts },
    breadcrumbs: [...breadcrumbs],
    fingerprint: currentScope?.fingerprint,
  };
  captured.push({ kind: 'exception', value: error, tags, extra, level, event: send(event, error) });
  return 'event-id';
});
export const captureMessage = jest.fn((message: string, hint?: CaptureContext) => {
  const tags = { ...globalTags, ...currentScope?.tags };
  const extra = { ...hint?.extra };
  const event: SentEvent = {
    level: hint?.level ?? 'info',
    message,
    tags: { ...tags },
    extra: { ...extra },
    contexts: { ...currentScope?.contexts },
    breadcrumbs: [...breadcrumbs],
  };
  captured.push({
    kind: 'message',
    value: message,
    tags,
    extra,
    level: hint?.level,
    event: send(event, message),
  });
  return 'event-id';
});
export const setTag = jest.fn((key: string, value: unknown) => void (globalTags[key] = value));
export const setTags = jest.fn((tags: Record<string, unknown>) => void Object.assign(globalTags, tags));
export const setExtras = jest.fn();
export const setMeasurement = jest.fn();
export const setUser = jest.fn((value: unknown) => void (user = value));
export const addBreadcrumb = jest.fn((crumb: unknown) => void breadcrumbs.push(crumb));
export const reactNavigationIntegration = jest.fn((_options?: unknown) => ({
  name: 'ReactNavigation',
  registerNavigationContainer: jest.fn(),
}));
export const createReduxEnhancer = jest.fn((_options?: unknown) => (next: any) => next);
export const wrap = <T>(component: T) => component;

export function __reset(): void {
  captured.length = 0;
  breadcrumbs.length = 0;
  for (const key of Object.keys(globalTags)) delete globalTags[key];
  currentScope = undefined;
  initOptions = undefined;
  user = undefined;
}
