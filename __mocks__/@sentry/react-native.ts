// The real SDK starts a timer on import that keeps Jest alive; tests see this recording stand-in instead.
type Scope = {
  tags: Record<string, unknown>;
  extras: Record<string, unknown>;
  fingerprint?: string[];
  level?: string;
  setTag: (key: string, value: unknown) => void;
  setTags: (tags: Record<string, unknown>) => void;
  setExtra: (key: string, value: unknown) => void;
  setExtras: (extras: Record<string, unknown>) => void;
  setFingerprint: (fingerprint: string[]) => void;
  setLevel: (level: string) => void;
};

export const captured: {
  kind: 'exception' | 'message';
  value: unknown;
  tags: Record<string, unknown>;
  extra: Record<string, unknown>;
  level?: string;
}[] = [];
export const globalTags: Record<string, unknown> = {};
export const breadcrumbs: unknown[] = [];
export let initOptions: any;
export let user: unknown;

function newScope(): Scope {
  const scope: Scope = {
    tags: {},
    extras: {},
    setTag: (key, value) => void (scope.tags[key] = value),
    setTags: (tags) => void Object.assign(scope.tags, tags),
    setExtra: (key, value) => void (scope.extras[key] = value),
    setExtras: (extras) => void Object.assign(scope.extras, extras),
    setFingerprint: (fingerprint) => void (scope.fingerprint = fingerprint),
    setLevel: (level) => void (scope.level = level),
  };
  return scope;
}

let currentScope: Scope | undefined;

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
export const captureException = jest.fn(
  (
    error: unknown,
    hint?: { level?: string; extra?: Record<string, unknown>; tags?: Record<string, unknown> },
  ) => {
    captured.push({
      kind: 'exception',
      value: error,
      tags: { ...globalTags, ...currentScope?.tags, ...hint?.tags },
      extra: { ...currentScope?.extras, ...hint?.extra },
      level: hint?.level ?? currentScope?.level,
    });
    return 'event-id';
  },
);
export const captureMessage = jest.fn(
  (message: string, hint?: { level?: string; extra?: Record<string, unknown> }) => {
    captured.push({
      kind: 'message',
      value: message,
      tags: { ...globalTags, ...currentScope?.tags },
      extra: { ...hint?.extra },
      level: hint?.level,
    });
    return 'event-id';
  },
);
export const setTag = jest.fn((key: string, value: unknown) => void (globalTags[key] = value));
export const setTags = jest.fn((tags: Record<string, unknown>) => void Object.assign(globalTags, tags));
export const setExtras = jest.fn();
export const setUser = jest.fn((value: unknown) => void (user = value));
export const addBreadcrumb = jest.fn((crumb: unknown) => void breadcrumbs.push(crumb));
export const reactNavigationIntegration = jest.fn(() => ({
  name: 'ReactNavigation',
  registerNavigationContainer: jest.fn(),
}));
export const createReduxEnhancer = jest.fn(() => (next: any) => next);
export const wrap = <T>(component: T) => component;

export function __reset(): void {
  captured.length = 0;
  breadcrumbs.length = 0;
  for (const key of Object.keys(globalTags)) delete globalTags[key];
  currentScope = undefined;
}
