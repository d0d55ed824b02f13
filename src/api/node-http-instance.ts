import { create } from 'axios';

/**
 * The one HTTP instance of `nodeApi`. It is created bare so that endpoint definitions can bind to it when they
 * load; `initRequestInterceptors` gives it its base address, time-out and hooks once.
 */
export const nodeHttp = create();
