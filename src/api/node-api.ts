// The main backend's service object. Phones and tests hold every endpoint in the one bundle; the web build loads
// them on the first call (see the .web file).
export { nodeApi } from './node-api-table';
