import { inspectorClient } from './inspector-client';

/** Shows a line in the developer inspector's timeline; without a connection it goes nowhere. */
export function inspectorLog(text: string): void {
  inspectorClient.log(text);
}
