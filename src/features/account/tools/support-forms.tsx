/*
 * Builds the bug report and feature request forms on one shared page frame. Each form keeps its
 * fields in local state, takes the screenshot's address from a common hook and passes them all to
 * sendSupportAnswer under its own survey id. When the send succeeds, a toast appears and the
 * router goes back; when it fails, the error is logged and the page stays with its input. Two thin
 * wrappers put an SEO header in front of the bare forms.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { socketClient } from '@/chat-engine/socket-client';
import { useVeskRouter } from '@/core/router/vesk-router';
import { clickOnce } from '@/core/tap-guards';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { MultilineTextInput } from '@/ui/input/multiline-text-input';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { FieldGroup } from '@/ui/input/field-group';
import { accountSettings } from '../account-settings';
import { useContentColumn } from '../content-width';
import { KeyboardScrollView } from '../keyboard-scroll-view';
import { sendSupportAnswer } from './assemble-info';
import { SelectLineView, SingleSelectModal } from './select-line-view';
import { UploadImageView } from './upload-image-view';

/**
 * The window handed to clickOnce, in milliseconds: a second press 400 ms after the first is
 * dropped.
 */
const SUBMIT_ONCE_MS = 2000;
// One toast: a second one would be dropped as the page goes back.
export const BUG_REPORT_SENT_WITHOUT_LOG = 'Thanks for your Bug report; the log file could not be attached';
const FEATURE_REQUEST_SENT_WITHOUT_LOG =
  'Thanks for your Feature request; the log file could not be attached';

/**
 * The footer sits outside the scroll view, so the buttons stay in place while the fields scroll.
 * The title bar is pushed down by the top safe area, and fields and footer share one column style
 * to keep their edges aligned.
 */
function FormPage({
  testID,
  title,
  busy,
  children,
  footer,
}: {
  testID: string;
  title: string;
  /**
   * Shows the spinner over the page. That layer lets touches through, so it does not block the
   * fields or the buttons; each form has to guard against a second send itself.
   */
  busy: boolean;
  children: ReactNode;
  footer: ReactNode;
}) {
  const top = useSafeAreaTop();
  const column = useContentColumn();
  return (
    <PageWrapper
      testID={testID}
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={title} />
        </View>
      }
    >
      <KeyboardScrollView contentContainerStyle={[styles.form, column]}>{children}</KeyboardScrollView>
      <View style={column}>{footer}</View>
      {busy && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color="#FFFFFF" testID={`${testID}.busy`} />
        </View>
      )}
    </PageWrapper>
  );
}

/** The screenshot field's state: its address and whether an upload runs. */
function useScreenshot() {
  // '' means no screenshot, and it is sent as that.
  const [image, setImage] = useState('');
  // Has to be checked before a send: starting a new upload does not clear the image, so until it
  // ends the former address is still held there.
  const [uploading, setUploading] = useState(false);
  const view = (
    <UploadImageView
      onUploading={() => setUploading(true)}
      onUploaded={(address) => {
        // Also runs after a failure, with ''. That ends the uploading state and drops the former
        // address, so a failed upload cannot keep the form locked.
        setUploading(false);
        setImage(address);
      }}
      onDelete={() => setImage('')}
    />
  );
  return { image, uploading, view };
}

export function BugReport() {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState('');
  const [busy, setBusy] = useState(false);
  const screenshot = useScreenshot();

  // Sends the report in a fixed order: check the upload, show the spinner, log the socket state,
  // copy the fields, then await the send. Its own catch handles a failed send.
  const doSubmit = async () => {
    // The Submit button is already off during an upload; the same rule is repeated here for the
    // send itself.
    if (screenshot.uploading) {
      showTop(t('Image uploading'));
      return;
    }
    setBusy(true);
    // Written before the send starts, so the connection state is in the log by the time the log
    // file is dealt with.
    logger.log(
      `[Web Socket Status]: ${JSON.stringify({ url: socketClient.url, connected: socketClient.isConnected() })}`,
    );
    // The answer carries the fields as they are now, whatever happens to the form meanwhile.
    const fields = { bugContent: description, bugImage: screenshot.image, contactInfo: contact };
    try {
      // A missing log file is no failure: the call still resolves, logAttached is false and only
      // the toast differs. A rejected answer goes to the catch below.
      const { logAttached } = await sendSupportAnswer(accountSettings.BUG_REPORT_SURVEY_ID, fields);
      setBusy(false);
      showTop(logAttached ? t('Thanks for your Bug report') : t(BUG_REPORT_SENT_WITHOUT_LOG));
      router.back();
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text.
      logger.warn(`Bug report not sent: ${error instanceof Error ? error.message : String(error)}`);
      setBusy(false);
      // There is no router.back() on this path, so the typed text and the screenshot remain for
      // another try.
      showTop(t('Submit bug report failed, please try again'));
    }
  };

  return (
    <FormPage
      testID="bug-report.page"
      title={t('Bug report')}
      busy={busy}
      footer={
        <BottomButton
          testID="bug-report.buttons"
          isFixedToBottom
          backText={t('Cancel')}
          onBack={() => router.back()}
          nextText={t('Submit')}
          isSelected={description !== '' && !screenshot.uploading && !busy}
          onNext={() => {
            // A description of '   ' passes the check on isSelected but stops here. Returning
            // before clickOnce means such a press does not use up the 2000 ms window.
            if (description.trim() === '') return;
            clickOnce(() => void doSubmit(), SUBMIT_ONCE_MS);
          }}
        />
      }
    >
      <FieldGroup fieldName={t('Describe the bug')} isRequired>
        <MultilineTextInput
          testID="bug-report.description"
          value={description}
          onChangeText={setDescription}
          placeholder={t('Any bugs you encounter can be reported here.')}
        />
      </FieldGroup>
      <FieldGroup fieldName={t('Add Screenshot')}>{screenshot.view}</FieldGroup>
      <FieldGroup fieldName={t('(Optional)Contact information')}>
        <MultilineTextInput
          testID="bug-report.contact"
          value={contact}
          onChangeText={setContact}
          placeholder={t('Leave your email or discord ID. We will notify you when it’s fixed.')}
        />
      </FieldGroup>
    </FormPage>
  );
}

/**
 * Source texts for the choices, in display order. The position also numbers the rows' test ids, so
 * reordering them changes what option.1 stands for.
 */
const URGENCY_OPTIONS = [
  'I want it today!!',
  'I can wait for a week',
  'I think It’s good Improvement but not that urgent',
];

/**
 * Works like the bug report, with three required fields and a modal for the urgency. The modal's
 * visibility and the chosen text both live here, since the modal keeps only its highlight.
 */
export function FeatureRequestPage() {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const [funcDesc, setFuncDesc] = useState('');
  const [why, setWhy] = useState('');
  // '' means nothing is chosen yet: the line shows its placeholder and Submit stays off.
  const [urgent, setUrgent] = useState('');
  const [contact, setContact] = useState('');
  const [selecting, setSelecting] = useState(false);
  const [busy, setBusy] = useState(false);
  const screenshot = useScreenshot();
  // The translated text is what gets stored in urgent, sent with the answer and matched again to
  // find the highlighted row.
  const options = URGENCY_OPTIONS.map((option) => t(option));

  const submitForm = async () => {
    // This check does real work here: the button ignores a running upload, so a press during one
    // ends in this toast and nothing is sent.
    if (screenshot.uploading) {
      showTop(t('Image uploading'));
      return;
    }
    setBusy(true);
    // Copied before the await, so typing during the send does not change the answer.
    const fields = { funcDesc, why, urgent, screenshot: screenshot.image, contactInfo: contact };
    try {
      const { logAttached } = await sendSupportAnswer(accountSettings.FEATURE_REQUEST_SURVEY_ID, fields);
      console.log('Submit success');
      setBusy(false);
      showTop(logAttached ? t('Thanks for your Feature request') : t(FEATURE_REQUEST_SENT_WITHOUT_LOG));
      router.back();
    } catch (error) {
      logger.warn(`Feature request not sent: ${error instanceof Error ? error.message : String(error)}`);
      setBusy(false);
      showTop(t('Submit feature request failed, please try again'));
    }
  };

  // Blanks do not count, so a why of '  ' keeps Submit off. The screenshot and the contact are
  // optional and play no part.
  const ready = funcDesc.trim() !== '' && why.trim() !== '' && urgent.trim() !== '';
  return (
    <FormPage
      testID="feature-request.page"
      title={t('Feature request')}
      busy={busy}
      footer={
        <BottomButton
          testID="feature-request.buttons"
          isFixedToBottom
          backText={t('Cancel')}
          onBack={() => router.back()}
          nextText={t('Submit')}
          isSelected={ready}
          onNext={() => clickOnce(() => void submitForm(), SUBMIT_ONCE_MS)}
        />
      }
    >
      <FieldGroup fieldName={t('Function description')} isRequired>
        <MultilineTextInput
          testID="feature-request.description"
          value={funcDesc}
          onChangeText={setFuncDesc}
          placeholder={t(
            'What the feature will be about? \u200bIs there a existing product with this feature that\u00a0we can refer?',
          )}
        />
      </FieldGroup>
      <FieldGroup fieldName={t('Why do you want this feature?')} isRequired>
        <MultilineTextInput
          testID="feature-request.why"
          value={why}
          onChangeText={setWhy}
          placeholder={t('What can this feature let you do?')}
        />
      </FieldGroup>
      <FieldGroup fieldName={t('How urgent is this for you?')} isRequired>
        <SelectLineView
          testID="feature-request.urgent"
          text={urgent}
          placeholder={t('Single select')}
          onClick={() => setSelecting(true)}
        />
      </FieldGroup>
      <FieldGroup fieldName={t('Add Screenshot')}>{screenshot.view}</FieldGroup>
      <FieldGroup fieldName={t('(Optional)Contact information')}>
        <MultilineTextInput
          testID="feature-request.contact"
          value={contact}
          onChangeText={setContact}
          placeholder={t('Leave your email or discord ID. We will notify you when it’s fixd.')}
        />
      </FieldGroup>
      <SingleSelectModal
        testID="feature-request.urgency"
        isVisible={selecting}
        onClose={() => setSelecting(false)}
        title={t('How urgent is this for you?')}
        selections={options}
        selectedText={urgent}
        onSelectChanged={(text) => {
          // Both updates land in one render, so when the modal sees its visibility change it
          // already has the new text. Choosing the second option therefore leaves the highlight at
          // index 1.
          setUrgent(text);
          setSelecting(false);
        }}
      />
    </FormPage>
  );
}

/**
 * Uses one title and one description for both the plain and the Open Graph tags. The path goes in
 * without a leading slash, because the slash is added here: 'bug-report' becomes the public web
 * address followed by /bug-report.
 */
function seo(title: string, description: string, keywords: string, path: string) {
  return (
    <SEOHeader
      title={title}
      ogTitle={title}
      description={description}
      ogDescription={description}
      keywords={keywords}
      ogType="website"
      ogUrl={`${accountSettings.publicWebUrl}/${path}`}
    />
  );
}

/**
 * The form with its SEO header; BugReport is the same form without it.
 */
export function BugReportPage() {
  return (
    <>
      {seo('Bug Report | Zindo', 'Report a bug on Zindo.', 'Bug Report, Zindo, Report', 'bug-report')}
      <BugReport />
    </>
  );
}

/**
 * The naming runs the other way round from the bug report: here the name ending in Page is the
 * bare form, and this one adds the header.
 */
export function FeatureRequest() {
  return (
    <>
      {seo(
        'Feature Request | Zindo',
        'Request a feature on Zindo.',
        'Feature Request, Zindo, Request',
        'feature-request',
      )}
      <FeatureRequestPage />
    </>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 3, gap: 18, paddingBottom: 24 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
