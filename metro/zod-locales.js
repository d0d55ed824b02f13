// What `z.locales` holds in this app: English only, the language the schemas' messages are written in.
export { default as en } from 'zod/v4/locales/en.js';
