// The error-report SDK, loaded only once `init` finds reporting on: without a DSN it is never evaluated, and the
// web build fetches it as a script of its own. Calls made before it has loaded wait for it (a bounded number),
// and are dropped once reporting is known to be off.
import type { ComponentType } from 'react';
import { createElement, useState } from 'react';

import { loadErrorReportSdk, type ErrorReportSdk } from './error-report-loader';

type Sdk = ErrorReportSdk;
type Options = Parameters<Sdk['init']>[0];
type NavigationOptions = Parameters<Sdk['reactNavigationIntegration']>[0];
type NavigationIntegration = ReturnType<Sdk['reactNavigationIntegration']>;

/** Calls kept while the SDK loads; a start-up that fails early must not grow this without end. Its test reads it
 * from the loaded module. @public */
export const MAX_WAITING_CALLS = 200;

let sdk: Sdk | undefined;
let off = false;
let loading: Promise<Sdk | undefined> | undefined;
const waiting: ((loaded: Sdk) => void)[] = [];

function run(call: (loaded: Sdk) => void): void {
  try {
    call(sdk!);
  } catch {
    // reporting never throws to the caller
  }
}

/** Runs `call` with the SDK now, once it has loaded, or never when reporting is off. */
export function withErrorReportSdk(call: (loaded: Sdk) => void): void {
  if (sdk) run(call);
  else if (!off && waiting.length < MAX_WAITING_CALLS) waiting.push(call);
}

/** The integrations handed to `init` that stand in for ones the SDK builds once loaded. */
const standIns = new Map<object, (loaded: Sdk) => unknown>();

/**
 * Loads the SDK and starts it when `options.enabled` holds, else turns reporting off for good. Resolves once
 * the service runs (or is off); never rejects.
 */
export function init(options: Options): Promise<void> {
  if (options.enabled === false || off) {
    off = true;
    waiting.length = 0;
    return Promise.resolve();
  }
  loading ??= loadErrorReportSdk().then(
    (module) => module,
    () => undefined,
  );
  return loading.then((loaded) => {
    if (!loaded) {
      off = true;
      waiting.length = 0;
      return;
    }
    const integrations = Array.isArray(options.integrations)
      ? options.integrations.map((entry) => (standIns.get(entry)?.(loaded) ?? entry) as typeof entry)
      : options.integrations;
    sdk = loaded;
    loaded.init({ ...options, integrations });
    for (const call of waiting.splice(0)) run(call);
  });
}

export const addBreadcrumb: Sdk['addBreadcrumb'] = (...args) =>
  withErrorReportSdk((loaded) => loaded.addBreadcrumb(...args));
export const captureMessage = (...args: Parameters<Sdk['captureMessage']>): void =>
  withErrorReportSdk((loaded) => void loaded.captureMessage(...args));
export const captureException = (...args: Parameters<Sdk['captureException']>): void =>
  withErrorReportSdk((loaded) => void loaded.captureException(...args));
export const setExtras: Sdk['setExtras'] = (...args) =>
  withErrorReportSdk((loaded) => loaded.setExtras(...args));
export const setMeasurement: Sdk['setMeasurement'] = (...args) =>
  withErrorReportSdk((loaded) => loaded.setMeasurement(...args));
export const setTag: Sdk['setTag'] = (...args) => withErrorReportSdk((loaded) => loaded.setTag(...args));
export const setUser: Sdk['setUser'] = (...args) => withErrorReportSdk((loaded) => loaded.setUser(...args));
/** The callback runs in a scope of its own once the SDK is there; its result is not handed back. */
export const withScope = (callback: Parameters<Sdk['withScope']>[0]): void =>
  withErrorReportSdk((loaded) => void loaded.withScope(callback));

/**
 * The root component, wrapped by the SDK when it has loaded by the first render; otherwise it stays as it is,
 * since wrapping it later would mount the whole tree anew.
 */
export function wrap<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function ErrorReportRoot(props: P) {
    const [Shown] = useState(() =>
      sdk ? (sdk.wrap(Root as ComponentType<never>) as ComponentType<P>) : Root,
    );
    return createElement(Shown, props);
  }
  ErrorReportRoot.displayName = `ErrorReportRoot(${Root.displayName ?? Root.name ?? 'Root'})`;
  return ErrorReportRoot;
}

/** The navigation integration: the container registered before the SDK loads is handed on once it has. */
export function reactNavigationIntegration(
  options: NavigationOptions,
): Pick<NavigationIntegration, 'name' | 'registerNavigationContainer'> {
  let real: NavigationIntegration | undefined;
  let container: unknown;
  const standIn = {
    name: 'ReactNavigation',
    registerNavigationContainer(ref: unknown) {
      container = ref;
      real?.registerNavigationContainer(ref);
    },
  };
  standIns.set(standIn, (loaded) => {
    real ??= loaded.reactNavigationIntegration(options);
    if (container !== undefined) real.registerNavigationContainer(container);
    return real;
  });
  return standIn;
}
