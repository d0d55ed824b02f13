/**
 * The stand-in backend with the app's survey client pointed at the stand-in's survey service. The service's
 * client library sends with the global fetch, which sends nothing under Jest: the node:http one takes its place.
 *
 *   const standIn = setUpSurveyStandIn();
 *   standIn.current.surveys();   // the answers it took
 */
import { surveyClient } from '@/platform/survey';

import type { StandIn } from '../stand-in/server';
import { SURVEY_PREFIX, SURVEY_SUBMIT_OPERATION } from '../stand-in/survey';
import { call, startTestStandIn } from '../stand-in/testing';

import { platformFetch } from './node-fetch';

export { SURVEY_SUBMIT_OPERATION };

export function setUpSurveyStandIn(): { current: StandIn } {
  const ref = {} as { current: StandIn };
  const jestFetch = globalThis.fetch;
  beforeAll(async () => {
    ref.current = await startTestStandIn();
    globalThis.fetch = platformFetch as typeof fetch;
  });
  beforeEach(() => {
    ref.current.reset();
    surveyClient.setServerUrl(`${ref.current.url}${SURVEY_PREFIX}`);
  });
  afterAll(async () => {
    surveyClient.setServerUrl('');
    globalThis.fetch = jestFetch;
    await ref.current.close();
  });
  return ref;
}

/** The answers as the test control lists them. */
export async function listedSurveys(standIn: StandIn): Promise<unknown[]> {
  return (await call(standIn, 'GET', '/__stand-in/surveys')).body as unknown[];
}
