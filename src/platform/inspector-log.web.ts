/** The web build connects to no inspector (see inspector-connection.web.ts): its lines go nowhere. */
export function inspectorLog(_text: string): void {}
