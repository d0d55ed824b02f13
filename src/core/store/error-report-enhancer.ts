import { createReduxEnhancer } from '@sentry/react-native';

import { reportableAction, reportableState } from './error-report-transformers';

/**
 * Links error reports to the app store. The service attaches the transformed state to reports before any
 * later rule sees them, so the secrets are left out here.
 */
export const storeErrorReportEnhancer = createReduxEnhancer({
  stateTransformer: reportableState,
  actionTransformer: reportableAction,
});
