import { createHttpInstance } from './http-instance';
import { composeService } from './runtime';

// The recommendation services have their own instances, without base address or hooks; the app calls neither.
export const recommendationHttp = createHttpInstance();
export const recommendationHttpV2 = createHttpInstance();

export const recommendationApi = composeService();
export const recommendationApiV2 = composeService();
