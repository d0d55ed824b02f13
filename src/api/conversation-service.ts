import { createHttpInstance } from './http-instance';
import { composeService } from './runtime';

// Services of the generated form that the app neither configures nor calls.
export const conversationServiceHttp = createHttpInstance();
export const conversationServiceHttpV2 = createHttpInstance();

/** @public */
export const conversationService = composeService();
/** @public */
export const conversationServiceV2 = composeService();
