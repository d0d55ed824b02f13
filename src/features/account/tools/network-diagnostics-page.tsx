/*
 * Drives a network diagnosis through MtrModule and turns its outcome into a page state. The button
 * calls start; the module's listener then moves the state to SUCCESS on code 0, the 90 second
 * timer moves it to FAILED, and a rejected start moves it to ERROR. An effect on that state calls
 * sendResult for SUCCESS and FAILED, which sends a bug report with the log required. The listener
 * is registered once and keeps the closures of the first render, so the report text, the timers
 * and the flags live in refs that every callback can read at their current value.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { useSpinner } from '@/core/store/hooks';
import { clickOnce } from '@/core/tap-guards';
import { API_URL } from '@/lib/api-settings';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { MtrModule, type DiagnosisParams } from '@/platform/mtr';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop, useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { accountSettings } from '../account-settings';
import { sendSupportAnswer } from './assemble-info';

/**
 * FAILED means the time ran out, ERROR that the native start was rejected. Both show the same
 * text, but only FAILED sends a report; after ERROR the button offers a new check.
 */
export const DiagnosisState = { DEFAULT: 0, CHECKING: 1, SUCCESS: 2, FAILED: 3, ERROR: 4 } as const;
export type DiagnosisState = (typeof DiagnosisState)[keyof typeof DiagnosisState];

export const DIAGNOSIS_TIMEOUT_MS = 90_000;
export const FEEDBACK_DELAY_MS = 2000;
const PRESS_ONCE_MS = 2000;

/** The API host without scheme, port or path. */
export function diagnosisHost(address: string = API_URL): string {
  try {
    return new URL(address).hostname;
  } catch {
    // The URL standard makes parsing throw for an address without a scheme, such as
    // 'api.example/v1'. The split at the first slash or colon then keeps 'api.example'.
    return address.replace(/^[a-z]+:\/\//i, '').split(/[/:]/)[0];
  }
}

/**
 * Built anew for each start. Only the host is filled in; the app and user fields go out empty.
 */
function params(): DiagnosisParams {
  return { theAppCode: '', appName: '', appVersion: '', userID: '', dormain: diagnosisHost() };
}

/** Runs the device's network diagnosis toward the API host and sends the result as a bug report. */
export function NetworkDiagnostics() {
  const router = useVeskRouter();
  const spinner = useSpinner();
  const { showTop } = useVKToast();
  const top = useSafeAreaTop();
  const bottom = useSafeMarginBottomPlatform();
  const [state, setState] = useState<DiagnosisState>(DiagnosisState.DEFAULT);
  // The latest data from the module that is not yet in the log. It is emptied once written, so the
  // cleanup logs only what is left over.
  const report = useRef('');
  // Lets one success count per run: later events with code 0 change no state until start resets
  // it.
  const successTaken = useRef(false);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set only during the wait before a send, which is how the cleanup knows that the send has not
  // begun.
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // False after unmount, so a start that is rejected late sets no state.
  const live = useRef(true);

  const disarm = () => {
    if (timeout.current) clearTimeout(timeout.current);
    timeout.current = undefined;
  };
  // Does not wait for the native side. A rejection is only logged, so callers can go on at once,
  // even during unmount.
  const stop = () => {
    disarm();
    MtrModule.stopNetDiagnosis().catch((error: unknown) =>
      logger.warn(`[Network Diagnostics] stop: ${String(error)}`),
    );
  };

  useEffect(() => {
    live.current = true;
    MtrModule.addListener(({ code, data }) => {
      // Stored before the code is checked, so the data of an event with another code is still
      // there for the timeout or the cleanup to log.
      report.current = data;
      if (code !== 0 || successTaken.current) return;
      successTaken.current = true;
      logger.log('[Network Diagnostics] success');
      // The data has to reach the log before the state changes, because the send that SUCCESS sets
      // off carries its result through the log.
      logger.log(`[Network Diagnostics] info: ${data}`);
      report.current = '';
      disarm();
      setState(DiagnosisState.SUCCESS);
    });
    return () => {
      live.current = false;
      if (report.current) logger.log(`[Network Diagnostics] info ${report.current}`);
      stop();
      if (feedbackTimer.current) {
        // The spinner covers the whole app: it goes with the page when its send never started.
        clearTimeout(feedbackTimer.current);
        spinner.hideSpinner();
      }
      MtrModule.removeListener();
    };
    // The page subscribes once for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing while the module reports a running diagnosis. Otherwise it clears what the last
  // run left before the native start, so that early events of the new run are not lost.
  const start = async () => {
    if (MtrModule.isRunningSync()) return;
    logger.log('[Network Diagnostics] Start');
    report.current = '';
    successTaken.current = false;
    setState(DiagnosisState.CHECKING);
    disarm();
    timeout.current = setTimeout(() => {
      // An empty ref means the run was already disarmed, by a success or a stop, and must not turn
      // into FAILED.
      if (!timeout.current) return;
      timeout.current = undefined;
      setState(DiagnosisState.FAILED);
      logger.log('[Network Diagnostics] timeout, stopNetDiagnosis');
      logger.log(`[Network Diagnostics] info: ${report.current}`);
      report.current = '';
      stop();
    }, DIAGNOSIS_TIMEOUT_MS);
    try {
      // A resolved start changes no state here: the outcome comes through the listener or the
      // timer.
      await MtrModule.startNetDiagnosis(params());
    } catch (error) {
      // Also disarms the timer. Left armed, it would turn ERROR into FAILED after 90 seconds and
      // send a report.
      stop();
      if (!live.current) return;
      setState(DiagnosisState.ERROR);
      logger.error(`[Network Diagnostics] error ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const sendResult = () => {
    // The spinner goes up before the delay, so it covers the wait as well as the send.
    spinner.showSpinner();
    logger.log('[Network Diagnostics] feedback');
    feedbackTimer.current = setTimeout(() => {
      // Emptied before the send begins: from here on the promise handlers hide the spinner, and
      // the cleanup leaves it alone.
      feedbackTimer.current = undefined;
      // The diagnosis report is in the log: an answer without it says nothing.
      void sendSupportAnswer(
        accountSettings.BUG_REPORT_SURVEY_ID,
        { bugContent: 'network diagnostics', contactInfo: '' },
        { logRequired: true },
      ).then(
        () => {
          spinner.hideSpinner();
          showTop(t('Thanks for your Bug report'));
          router.back();
        },
        (error: unknown) => {
          spinner.hideSpinner();
          logger.warn(`[Network Diagnostics] result not sent: ${String(error)}`);
          showTop(t('Sending the diagnosis result failed, please try again'));
        },
      );
    }, FEEDBACK_DELAY_MS);
  };

  // The result goes out by itself each time the diagnosis ends one way or the other.
  useEffect(() => {
    // Runs on a change of state only, so a failed send is not repeated by itself. The state stays
    // SUCCESS or FAILED, and the button calls sendResult again.
    if (state === DiagnosisState.SUCCESS || state === DiagnosisState.FAILED) sendResult();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // ERROR is left out on purpose of the button: it has no result to send, so a press starts a new
  // check.
  const finished = state === DiagnosisState.SUCCESS || state === DiagnosisState.FAILED;
  return (
    <PageWrapper
      testID="network-diagnostics.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('NetworkDiagnostics')} />
        </View>
      }
    >
      <View style={styles.middle} testID="network-diagnostics.state">
        {state === DiagnosisState.CHECKING && (
          <>
            <ActivityIndicator size="large" color="#FFFFFF" />
            <Text style={styles.text}>{t('Diagnosing...')}</Text>
          </>
        )}
        {state === DiagnosisState.SUCCESS && <Text style={styles.text}>{t('🥳Diagnosis Successful')}</Text>}
        {(state === DiagnosisState.FAILED || state === DiagnosisState.ERROR) && (
          <Text style={styles.text}>{t('😭Diagnosis Failed')}</Text>
        )}
      </View>
      <View style={{ paddingBottom: bottom }}>
        <VeskCommonButton
          testID="network-diagnostics.button"
          text={finished ? t('Feedback results') : t('Check network')}
          onPress={() => clickOnce(() => (finished ? sendResult() : void start()), PRESS_ONCE_MS)}
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontSize: 16, color: '#FFFFFF' },
});
