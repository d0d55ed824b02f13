import { z } from 'zod';

/**
 * Faults that tests ask for. A REST fault answers the next `times` calls of one operation with `status` (after
 * `delayMs`); without a status the call is only delayed. `answerDelayMs` holds back only the answer: the call is
 * handled at once (a chat request's reply goes out on the socket) and its answer is sent that much later. A stream
 * fault spoils the next `times` streamed replies.
 */
export const RestFaultSchema = z.strictObject({
  operation: z.string().min(1),
  status: z.union([z.literal(401), z.literal(409), z.literal(429), z.literal(500)]).optional(),
  delayMs: z.number().int().min(0).max(120_000).default(0),
  answerDelayMs: z.number().int().min(0).max(120_000).default(0),
  times: z.number().int().min(1).max(1000).default(1),
});
export type RestFault = z.infer<typeof RestFaultSchema>;

export const StreamFaultKindSchema = z.enum(['shuffle', 'duplicate', 'skip-first', 'drop-socket', 'stall']);
export type StreamFaultKind = z.infer<typeof StreamFaultKindSchema>;

export const StreamFaultSchema = z.strictObject({
  stream: StreamFaultKindSchema,
  /** The sequence number after which the fault begins (drop-socket and stall: the last chunk sent). */
  after: z.number().int().min(0).max(10_000).default(0),
  times: z.number().int().min(1).max(1000).default(1),
});
export type StreamFault = z.infer<typeof StreamFaultSchema>;

export const FaultSchema = z.union([RestFaultSchema, StreamFaultSchema]);
export type FaultInput = z.input<typeof FaultSchema>;

export class FaultBook {
  private rest: RestFault[] = [];
  private stream: StreamFault[] = [];

  add(fault: RestFault | StreamFault): void {
    if ('operation' in fault) this.rest.push({ ...fault });
    else this.stream.push({ ...fault });
  }

  /** The fault for this call of an operation, used up by taking it. */
  takeRest(operation: string): RestFault | undefined {
    const index = this.rest.findIndex((fault) => fault.operation === operation);
    if (index < 0) return undefined;
    return this.spend(this.rest, index);
  }

  /** The fault for the next streamed reply, used up by taking it. */
  takeStream(): StreamFault | undefined {
    return this.stream.length > 0 ? this.spend(this.stream, 0) : undefined;
  }

  private spend<T extends { times: number }>(list: T[], index: number): T {
    const fault = list[index];
    fault.times -= 1;
    if (fault.times <= 0) list.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.rest = [];
    this.stream = [];
  }
}
