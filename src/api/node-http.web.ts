// On the web the instance arrives with the endpoints, after the first page: it is configured as it loads, so no
// request can leave before its base address and hooks are in place.
import { nodeHttp } from './node-http-instance';
import { initRequestInterceptors } from './request-interceptors';

initRequestInterceptors();

export { nodeHttp };
