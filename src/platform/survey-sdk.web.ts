// The survey service's client library, fetched as a script of its own on the first answer.
import type { Loaded } from '@/shared/when-loaded';

import type { SurveySdk } from './survey-sdk';

export function loadSurveySdk(): Loaded<SurveySdk> {
  return Promise.all([import('tianji-client-sdk/lib/config'), import('tianji-client-sdk/lib/survey')]).then(
    ([config, survey]) => ({ initOpenapiSDK: config.initOpenapiSDK, submitSurvey: survey.submitSurvey }),
  );
}
