import { logger } from './logger';

/** Records one click as "btn_" + label. */
export function sendClickEvent(label: string): void {
  logger.info(`[Event Tracing] Click btn_${label}`);
}

/** Sends one analytics event with flat attributes. */
export function recordEvent(name: string, attributes?: Record<string, string | number | boolean>): void {
  logger.info(`[Event Tracing] ${name} ${JSON.stringify(attributes ?? {})}`);
}
