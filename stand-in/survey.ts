import { z } from 'zod';

import type { RouteAnswer } from './recorder';

/** Where the survey service answers under the stand-in's origin. */
export const SURVEY_PREFIX = '/tianji';
/** The operation id of an answer, as the service's client names it; faults name it too. */
export const SURVEY_SUBMIT_OPERATION = 'surveySubmit';

const SUBMIT_PATH = /^\/open\/workspace\/([^/]+)\/survey\/([^/]+)\/submit$/;

// The service takes any record of answers; the app sends flat text and boolean fields.
const SubmitBodySchema = z.strictObject({ payload: z.record(z.string(), z.unknown()) });

export type SurveyAnswer = {
  workspaceId: string;
  surveyId: string;
  payload: Record<string, unknown>;
  receivedAt: string;
};

/** The survey service's answers: every answer it took, oldest first, kept until a reset. */
export class SurveyBook {
  private answers: SurveyAnswer[] = [];

  constructor(private readonly now: () => number) {}

  /** The service's path of an answer, or undefined when the path is none of its own. */
  static submitTarget(path: string): { workspaceId: string; surveyId: string } | undefined {
    if (!path.startsWith(`${SURVEY_PREFIX}/`)) return undefined;
    const match = SUBMIT_PATH.exec(path.slice(SURVEY_PREFIX.length));
    if (!match) return undefined;
    try {
      return { workspaceId: decodeURIComponent(match[1]), surveyId: decodeURIComponent(match[2]) };
    } catch {
      return undefined;
    }
  }

  /** Takes one answer as the service would: a body of {payload: record} is kept, anything else refused. */
  submit(target: { workspaceId: string; surveyId: string }, body: unknown): RouteAnswer {
    const parsed = SubmitBodySchema.safeParse(body);
    if (!parsed.success) {
      return { status: 400, body: { message: 'Invalid input data', issues: parsed.error.issues } };
    }
    this.answers.push({
      ...target,
      payload: parsed.data.payload,
      receivedAt: new Date(this.now()).toISOString(),
    });
    return { status: 200, body: { data: 'ok' } };
  }

  list(): readonly SurveyAnswer[] {
    return this.answers;
  }

  clear(): void {
    this.answers = [];
  }
}
