/*
 * Offers a set of developer tools and shows one at a time. A press stores the tool's label, the
 * label is looked up in PLAYGROUND_TOOLS, and the component found there is mounted below the
 * buttons. Each tool keeps its own state, so switching to another tool discards what was typed or
 * shown. The text tools run the app's own conversion and translation code and print the result, or
 * the error, in the same place.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { translationManager } from '@/chat-engine/translation/translation-manager-instance';
import { convertMarkdownToHtml } from '@/chat-engine/translation/markdown-html';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { accountSettings } from '../../account-settings';
import { LogsPlayground } from './logs-playground';
import { WebsocketPlayground } from './websocket-playground';

/**
 * Opens the cropper route with the sample image from the account settings. Nothing here reads a
 * cropped result back.
 */
function ComponentsPlayground() {
  const { navigate } = useVeskRouter();
  return (
    <VeskCommonButton
      testID="playground.cropper"
      text="Cropper"
      onPress={() =>
        navigate(VESKROUTES.IMAGE_CROPPER, { title: t('Focus'), uri: accountSettings.playgroundSampleImage })
      }
    />
  );
}

/**
 * Raises two kinds of failure that travel by different ways: one through React's rendering, one
 * through a rejected promise.
 */
function CrashPlayground() {
  const [crash, setCrash] = useState(false);
  // Thrown while rendering, because a React error boundary catches render errors but not errors
  // thrown in a press handler. The press therefore only sets the flag, and the next render throws.
  if (crash) throw new Error('Demo Crash UI');
  return (
    <View style={styles.tool}>
      <VeskCommonButton testID="playground.crash-ui" text="Crash UI" onPress={() => setCrash(true)} />
      <VeskCommonButton
        testID="playground.crash-js"
        text="Crash JS"
        onPress={() => {
          // The throw happens inside a promise callback with no handler attached, so it surfaces
          // as an unhandled rejection after the press handler has returned, and the tool stays
          // mounted.
          void Promise.resolve().then(() => {
            throw new Error('Demo Crash JS');
          });
        }}
      />
    </View>
  );
}

/** Markdown as the translation path turns it into HTML. */
function MarkdownPlayground() {
  const [text, setText] = useState('');
  // Changes only when a conversion settles, so editing the input leaves the former output in
  // place. It is shown as plain text, tags included, and a failed conversion puts its error text
  // here.
  const [html, setHtml] = useState('');
  return (
    <View style={styles.tool}>
      <TextInput
        testID="playground.markdown.input"
        style={styles.input}
        multiline
        value={text}
        onChangeText={setText}
      />
      <VeskCommonButton
        text="Convert"
        onPress={() =>
          void convertMarkdownToHtml(text).then(setHtml, (error: unknown) => setHtml(String(error)))
        }
      />
      <Text style={styles.output}>{html}</Text>
    </View>
  );
}

/** A text through the reply translation into a chosen language. */
function TranslationPlayground() {
  const [text, setText] = useState('');
  // A free text field rather than a list: whatever is typed goes to the translation manager as the
  // target language, starting from 'en'.
  const [to, setTo] = useState('en');
  // Holds the translation or, after a failure, the error as text, so the outcome of a press is
  // visible in the tool itself.
  const [result, setResult] = useState('');
  return (
    <View style={styles.tool}>
      <TextInput
        testID="playground.translation.input"
        style={styles.input}
        multiline
        value={text}
        onChangeText={setText}
      />
      <TextInput style={styles.input} value={to} onChangeText={setTo} />
      <VeskCommonButton
        text="Translate"
        onPress={() =>
          void translationManager
            .translate(text, to)
            .then(setResult, (error: unknown) => setResult(String(error)))
        }
      />
      <Text style={styles.output}>{result}</Text>
    </View>
  );
}

/**
 * The label is the button text, the React key, the end of the test ID and the value that marks the
 * chosen tool, so each must be unique. The order here is the order of the buttons. A new tool
 * needs only a row in this table.
 */
const PLAYGROUND_TOOLS: [string, ComponentType][] = [
  ['Logs', LogsPlayground],
  ['Websocket', WebsocketPlayground],
  ['Components', ComponentsPlayground],
  ['CrashPlayground', CrashPlayground],
  ['MarkdownPlayground', MarkdownPlayground],
  ['TranslationPlayground', TranslationPlayground],
];

/** The developer playground: a button per tool; the chosen one shows below them. */
export function PlaygroundScreen() {
  const top = useSafeAreaTop();
  // Starts with a value that matches no label, so the page opens without a tool. Pressing the
  // chosen tool's button again sets the same label and leaves the tool's state as it is.
  const [current, setCurrent] = useState('');
  // The name begins with a capital because JSX would take a lower-case name for a built-in
  // element. It is undefined when no label matches, and the tool area then stays empty.
  const Tool = PLAYGROUND_TOOLS.find(([label]) => label === current)?.[1];
  return (
    <PageWrapper
      testID="playground.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('Playground')} isTransparentBackground />
        </View>
      }
    >
      <View style={styles.buttons}>
        {PLAYGROUND_TOOLS.map(([label]) => (
          <VeskTouchableOpacity
            key={label}
            testID={`playground.tool.${label}`}
            style={[styles.toolButton, label === current && styles.chosen]}
            onPress={() => setCurrent(label)}
          >
            <Text style={styles.toolLabel}>{label}</Text>
          </VeskTouchableOpacity>
        ))}
      </View>
      <VeskCommonButton
        testID="playground.show-modal"
        text="Show Modal"
        onPress={() => eventBus.emit(EventName.EVENT_FEEDBACK_SHOW)}
      />
      <View style={styles.toolArea}>{Tool && <Tool key={current} />}</View>
    </PageWrapper>
  );
}

/**
 * The chosen style is applied after toolButton, so its background replaces the plain one.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#FFFFFF',
  },
  toolButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: Theme.bgColor2 },
  chosen: { backgroundColor: Theme.bgColor3, borderWidth: 1, borderColor: Theme.brandColor },
  toolLabel: { color: Theme.titleColor, fontSize: 12 },
  toolArea: { flex: 1, padding: 12 },
  tool: { gap: 8 },
  input: {
    minHeight: 40,
    borderRadius: 8,
    padding: 8,
    color: Theme.titleColor,
    backgroundColor: Theme.bgColor2,
  },
  output: { fontSize: 12, color: Theme.titleColor },
});
