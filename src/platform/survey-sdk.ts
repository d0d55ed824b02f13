// The survey service's client library. Phones and tests hold it in the one bundle; the web build fetches it as a
// script of its own on the first answer (see the .web file), so the first page does not carry it.
import type { Loaded } from '@/shared/when-loaded';

export type SurveySdk = {
  initOpenapiSDK: typeof import('tianji-client-sdk/lib/config').initOpenapiSDK;
  submitSurvey: typeof import('tianji-client-sdk/lib/survey').submitSurvey;
};

export function loadSurveySdk(): Loaded<SurveySdk> {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated on the first answer, not at start */
  const { initOpenapiSDK } =
    require('tianji-client-sdk/lib/config') as typeof import('tianji-client-sdk/lib/config');
  const { submitSurvey } =
    require('tianji-client-sdk/lib/survey') as typeof import('tianji-client-sdk/lib/survey');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { initOpenapiSDK, submitSurvey };
}
