import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod';

import { redact, REDACTED } from '@/lib/redact';

import { FaultSchema } from './faults';
import { isLoopbackPeer } from './origins';
import { ProviderAnswerSchema } from './provider';
import { sendAnswer, type RecordedRequest } from './recorder';
import type { SurveyAnswer } from './survey';

/** The test controls under "/__stand-in/", answered to this machine only. */
export const CONTROL_PREFIX = '/__stand-in/';

export type ControlTarget = {
  characters(): { id: string; title: string }[];
  lastCode(): { email: string; code: string } | undefined;
  lastReply(): { conversationId: string; text: string } | undefined;
  setFlag(key: string, value: unknown): unknown;
  addFault(fault: z.infer<typeof FaultSchema>): void;
  askProvider(answer: z.infer<typeof ProviderAnswerSchema>): void;
  reset(): void;
  requests(): RecordedRequest[];
  surveys(): readonly SurveyAnswer[];
};

const FlagChangeSchema = z
  .strictObject({ key: z.string().min(1), value: z.unknown() })
  .refine((change) => change.value !== undefined, {
    path: ['value'],
    message: 'Give a value; null removes the flag',
  });

const EXTRA_SECRET = /token|password|secret|cookie/i;

/** A copy without secrets: the app's own redaction, and any key that names a token, password or cookie. */
export function scrub(value: unknown): unknown {
  const redacted = redact(value);
  const walk = (entry: unknown): unknown => {
    if (Array.isArray(entry)) return entry.map(walk);
    if (!entry || typeof entry !== 'object') return entry;
    return Object.fromEntries(
      Object.entries(entry as Record<string, unknown>).map(([key, inner]) => [
        key,
        EXTRA_SECRET.test(key) && inner !== undefined ? REDACTED : walk(inner),
      ]),
    );
  };
  return walk(redacted);
}

function isJsonBody(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  recorded: RecordedRequest,
  target: ControlTarget,
): void {
  if (!isLoopbackPeer(req))
    return sendAnswer(res, { status: 403, body: { data: 'Test controls answer this machine only' } });
  // A JSON body needs a CORS preflight from a browser page, which other origins never pass; a form or a text
  // body does not, so only JSON may change anything.
  if (recorded.method !== 'GET' && !isJsonBody(req.headers['content-type']))
    return sendAnswer(res, { status: 403, body: { data: 'Test controls take application/json only' } });
  const name = recorded.path.slice(CONTROL_PREFIX.length);
  const route = `${recorded.method} ${name}`;
  const refuse = (error: z.ZodError) =>
    sendAnswer(res, { status: 400, body: { data: 'Invalid control request', issues: error.issues } });
  switch (route) {
    case 'GET characters':
      return sendAnswer(res, { body: target.characters() });
    case 'GET last-code': {
      const code = target.lastCode();
      return sendAnswer(res, code ? { body: code } : { status: 404, body: { data: 'No code was sent yet' } });
    }
    case 'GET last-reply': {
      const reply = target.lastReply();
      return sendAnswer(
        res,
        reply ? { body: reply } : { status: 404, body: { data: 'No reply was made yet' } },
      );
    }
    case 'GET requests':
      return sendAnswer(res, {
        body: target.requests().map(({ method, path, query, headers, body, operation }) => ({
          method,
          path,
          query: scrub(query),
          headers: scrub(headers),
          body: scrub(body),
          ...(operation ? { operation } : {}),
        })),
      });
    case 'GET surveys':
      return sendAnswer(res, {
        body: target.surveys().map((answer) => ({ ...answer, payload: scrub(answer.payload) })),
      });
    case 'POST flags': {
      const change = FlagChangeSchema.safeParse(recorded.body);
      if (!change.success) return refuse(change.error);
      return sendAnswer(res, { body: target.setFlag(change.data.key, change.data.value) });
    }
    case 'POST faults': {
      const fault = FaultSchema.safeParse(recorded.body);
      if (!fault.success) return refuse(fault.error);
      target.addFault(fault.data);
      return sendAnswer(res, { body: { data: 'ok' } });
    }
    case 'POST provider': {
      const answer = ProviderAnswerSchema.safeParse(recorded.body);
      if (!answer.success) return refuse(answer.error);
      target.askProvider(answer.data);
      return sendAnswer(res, { body: { data: 'ok' } });
    }
    case 'POST reset':
      target.reset();
      return sendAnswer(res, { body: { data: 'ok' } });
    default:
      return sendAnswer(res, { status: 404, body: { data: `No control ${route}` } });
  }
}
