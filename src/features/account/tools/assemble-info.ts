import { logger } from '@/lib/logger';
import { platformOS } from '@/lib/platform';
import { getUserId } from '@/lib/storage';
import { store } from '@/core/store/store';
import { selectUserInfo } from '@/core/store/user-slice';
import { deviceInfo } from '@/platform/device-info';
import { surveyClient } from '@/platform/survey';

import { accountSettings } from '../account-settings';
import { shownVersion } from '../me/app-version';

export type AppInfo = { platform: string; appVersion: string; userId: string; logFile: string };

/** The app information added to every support answer. */
export function assembleInfo(logFile: string): AppInfo {
  return {
    platform: platformOS,
    appVersion: `${shownVersion()}(${deviceInfo.buildVersion()})`,
    userId: getUserId(),
    logFile,
  };
}

/** The sign-in account's e-mail; none for a guest. */
function userEmail(): string | undefined {
  const email = selectUserInfo(store.getState()).email;
  return typeof email === 'string' && email ? email : undefined;
}

/** The day's log uploaded: its address, or null when the upload failed. */
function uploadLog(): Promise<string | null> {
  return new Promise((resolve) => {
    logger
      .upload(
        (address) => resolve(address),
        () => resolve(null),
      )
      .catch(() => resolve(null));
  });
}

export type SupportOutcome = { logAttached: boolean };

/**
 * Uploads the day's log, then submits one survey answer: the form's fields, the e-mail and the app information.
 * A log that cannot be uploaded is left out rather than failing a report, unless the answer is the log itself
 * (`logRequired`); a refused answer rejects.
 */
export async function sendSupportAnswer(
  surveyId: string,
  fields: Record<string, string>,
  { logRequired = false }: { logRequired?: boolean } = {},
): Promise<SupportOutcome> {
  const address = await uploadLog();
  if (address === null && logRequired) throw new Error('The log file could not be uploaded');
  const email = userEmail();
  const payload = { ...fields, ...(email ? { userEmail: email } : {}), ...assembleInfo(address ?? '') };
  await surveyClient.submitSurvey(accountSettings.SURVEY_WORKSPACE_ID, surveyId, payload);
  return { logAttached: address !== null };
}
