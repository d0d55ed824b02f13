import { recommendationEndpoints, recommendationEndpointsV2 } from './endpoints/recommendation';
import { createHttpInstance } from './http-instance';
import { composeService } from './runtime';
import { RECOMMENDATION_API_URL } from '@/lib/api-settings';

// The recommendation services have their own instances at their own address, without hooks (no authorization or
// device headers, no status handling); the app calls neither.
export const recommendationHttp = createHttpInstance(RECOMMENDATION_API_URL);
export const recommendationHttpV2 = createHttpInstance(RECOMMENDATION_API_URL);

export const recommendationApi = composeService(recommendationEndpoints(recommendationHttp));
export const recommendationApiV2 = composeService(recommendationEndpointsV2(recommendationHttpV2));
