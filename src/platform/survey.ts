import { onDemand } from '@/shared/when-loaded';

import { loadSurveySdk } from './survey-sdk';

/** An answer the survey client did not send: the service is off in this build, or it refused the answer. */
export class SurveyRefusedError extends Error {
  override name = 'SurveyRefusedError';
}

const sdk = onDemand(loadSurveySdk);
let serverUrl = '';

/**
 * The client of the survey and web-analytics service. An answer resolves only once the service has taken it; with
 * no address, workspace or survey id it is refused unsent, so a build without the service never reports an answer
 * as delivered.
 */
export const surveyClient = {
  /** The service's address, given during the start; empty text leaves the client off. */
  setServerUrl(url: string): void {
    serverUrl = url.trim().replace(/\/+$/, '');
  },

  async submitSurvey(workspaceId: string, surveyId: string, payload: Record<string, unknown>): Promise<void> {
    if (!serverUrl) throw new SurveyRefusedError('The survey service has no address in this build');
    if (!workspaceId || !surveyId)
      throw new SurveyRefusedError('The survey service has no workspace or survey id for this answer');
    const { initOpenapiSDK, submitSurvey } = await sdk.get();
    // The library keeps its address in one module-wide setting: set it for each answer, so a new address counts.
    initOpenapiSDK(serverUrl);
    await submitSurvey(workspaceId, surveyId, payload);
  },
};
