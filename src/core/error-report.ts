// Placeholder with the final interface; the full module (initSentry, event rules, tags) replaces it.
export {
  addBreadcrumb,
  captureException,
  captureMessage,
  setExtras,
  setTag,
  withScope,
} from '@sentry/react-native';
