import { create } from 'axios';

import { recommendationEndpoints, recommendationEndpointsV2 } from './endpoints/recommendation';
import { composeService } from './runtime';

// The recommendation services have clients of their own, created bare: no base address (a caller sets one before
// the first request), no time-out and no hooks (no authorization or device headers, no status handling). The app
// calls neither.
export const recommendationHttp = create();
export const recommendationHttpV2 = create();

export const recommendationApi = composeService(recommendationEndpoints(recommendationHttp));
export const recommendationApiV2 = composeService(recommendationEndpointsV2(recommendationHttpV2));
