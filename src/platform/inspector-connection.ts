import type { InspectorConnection, InspectorHost } from './inspector-types';

/**
 * The connection to the developer's inspector, in development builds only. The bundler drops the branch, and with it
 * the inspector package, from every other build.
 */
export function openInspectorConnection(host: InspectorHost): InspectorConnection | undefined {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of release bundles
    const { reactotronConnection } = require('./inspector-reactotron') as typeof import('./inspector-reactotron');
    return reactotronConnection(host);
  }
  return undefined;
}
