// Phones and tests configure the instance once at start (`initRequestInterceptors`); see the .web file.
export { nodeHttp } from './node-http-instance';
