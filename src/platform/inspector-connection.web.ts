import type { InspectorConnection, InspectorHost } from './inspector-types';

/** The web build connects to no inspector: the inspector's client library is made for the phone runtimes. */
export function openInspectorConnection(_host: InspectorHost): InspectorConnection | undefined {
  return undefined;
}
