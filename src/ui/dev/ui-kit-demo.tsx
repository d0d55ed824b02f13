/*
 * Puts the kit's toasts, dialogs, modals, sheet and paged list on one page, with a test id on each
 * control. The overlay wrapper sits around the content, so the hooks and show functions used there
 * find their providers and hosts. The list needs no server: timers produce its rows, and a button
 * makes the next load fail.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshState } from '@/lib/constants';

import { VeskCommonButton } from '../buttons/common-button';
import { useSimpleAlertDialog } from '../dialog/dialog-hooks';
import { showGlobalAlertDialog, VeskGlobalAlertDialog } from '../dialog/global-alert-dialog';
import { SEOHeader } from '../frames/seo-header';
import { KitProvider } from '../kit/kit-provider';
import { useHasToastProvider } from '../kit/toast';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '../modal/bottom-sheet';
import { showVeskModal, useHasVeskModalHost, VeskModalProvider } from '../modal/modal-host';
import { canLoadMore, canRefresh, stateAfterPage } from '../list/paging';
import { VeskFlashList } from '../list/vesk-flash-list';
import { Theme } from '../theme/theme';
import { ToastEventListener, useVKToast } from '../toast/use-vk-toast';

const PAGE = 20;
/**
 * One full page and a shorter one of 7, so both kinds of page occur.
 */
const TOTAL = 27;
const LOAD_MS = 300;

/**
 * The id becomes part of the test id, so it has to be unique on the page.
 */
function DemoButton({ id, text, onPress }: { id: string; text: string; onPress: () => void }) {
  return (
    <VeskCommonButton
      testID={`ui-kit-demo.${id}`}
      type="other"
      height={40}
      text={text}
      onPress={onPress}
      marginBottom={8}
    />
  );
}

/**
 * The close function comes in as a prop, so the view needs no knowledge of the host that shows it.
 */
function DemoModal({ close }: { close: () => void }) {
  return (
    <View style={styles.modal} testID="ui-kit-demo.modal-view">
      <Text style={styles.text}>A modal entry</Text>
      <DemoButton id="modal.close" text="Close modal" onPress={close} />
    </View>
  );
}

function DemoSheet({ closeModal }: BottomSheetContentProps) {
  return (
    <View testID="ui-kit-demo.sheet-view">
      <Text style={styles.text}>A bottom sheet</Text>
      <DemoButton id="sheet.close" text="Close sheet" onPress={closeModal} />
    </View>
  );
}

/** A paged list over a fake source: 27 rows in pages of 20, failing once on request. */
function DemoList() {
  const [rows, setRows] = useState<string[]>([]);
  const [state, setState] = useState<RefreshState>(RefreshState.Idle);
  // A ref, because the timer reads it when it fires: pressing the button during a running load
  // makes that load fail.
  const failNext = useRef(false);

  // The argument is the number of rows already held: 0 starts over, anything else asks for the
  // following page.
  const load = (from: number) => {
    setState(from === 0 ? RefreshState.Refreshing : RefreshState.MoreLoading);
    setTimeout(() => {
      if (failNext.current) {
        // Cleared at once, so a retry succeeds. The rows are left as they are.
        failNext.current = false;
        setState(RefreshState.RefreshFailure);
        return;
      }
      // From 0 this makes 20 rows and from 20 it makes min(20, 7) = 7, named Row 21 to Row 27.
      // From 27 on the length is 0, since the outer max rules out negative lengths.
      const page = Array.from(
        { length: Math.max(0, Math.min(PAGE, TOTAL - from)) },
        (_, i) => `Row ${from + i + 1}`,
      );
      // A first page replaces the rows and a later one is appended; the updater form works on the
      // newest rows even though the timer was set earlier.
      setRows((current) => (from === 0 ? page : [...current, ...page]));
      setState(stateAfterPage(page, PAGE));
    }, LOAD_MS);
  };

  // Reaching the end loads nothing while the list is empty, because load(0) would count as a
  // refresh. The row texts are numbered, so they serve as unique keys.
  return (
    <View>
      <DemoButton id="list.refresh" text="Refresh list" onPress={() => canRefresh(state) && load(0)} />
      <DemoButton
        id="list.fail"
        text="Fail the next load"
        onPress={() => {
          // Only arms the failure. With the rows emptied, the next load has to come from the
          // refresh button or the list's own retry.
          failNext.current = true;
          setRows([]);
        }}
      />
      <Text testID="ui-kit-demo.list.state" style={styles.text}>
        {state}
      </Text>
      <View style={styles.list}>
        <VeskFlashList<string>
          testID="ui-kit-demo.list"
          data={rows}
          refreshState={state}
          canPullRefresh={false}
          emptyDesc="Nothing here yet"
          onTryClick={() => load(0)}
          onEndReached={() => rows.length > 0 && canLoadMore(state) && load(rows.length)}
          onEndReachedThreshold={0.5}
          keyExtractor={(row) => row}
          renderItem={({ item }) => (
            <Text testID="ui-kit-demo.row" style={[styles.text, styles.row]}>
              {item}
            </Text>
          )}
        />
      </View>
    </View>
  );
}

function DemoContent() {
  const { showTop } = useVKToast();
  const [status, setStatus] = useState('');
  // The hook returns both the opener and the element, and the element has to be rendered below for
  // the dialog to appear.
  const dialog = useSimpleAlertDialog({
    content: 'Delete this chat?',
    confirmLabel: 'Delete',
    // Writes to the status text, where a test can see that the confirm action ran.
    onConfirm: () => setStatus('confirmed'),
  });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ui-kit-demo">
      <SEOHeader title="UI kit" description="House components of the app" />
      <Text testID="ui-kit-demo.status" style={styles.text}>
        {status}
      </Text>
      <DemoButton id="toast.a" text="Show the first toast" onPress={() => showTop('Toast A')} />
      <DemoButton id="toast.b" text="Show the second toast" onPress={() => showTop('Toast B')} />
      <DemoButton id="dialog" text="Open dialog" onPress={dialog.onOpen} />
      <DemoButton
        id="global-dialog"
        text="Open global dialog"
        onPress={() => showGlobalAlertDialog({ title: 'Global dialog', content: 'One for the whole app.' })}
      />
      <DemoButton
        id="modal"
        text="Open the named modal twice"
        onPress={() => {
          // Both calls carry the same name, which shows how the host treats a name that is already
          // in use.
          showVeskModal(DemoModal, { name: 'ui-kit-demo' });
          showVeskModal(DemoModal, { name: 'ui-kit-demo' });
        }}
      />
      <DemoButton
        id="sheet"
        text="Open sheet"
        onPress={() => showVeskBottomModalWithAnimation(DemoSheet, {})}
      />
      <DemoList />
      {dialog.el}
    </ScrollView>
  );
}

/** Mounts what the app root would give, when the root does not give it yet. */
function DemoOverlays({ children }: { children: ReactNode }) {
  const hasHost = useHasVeskModalHost();
  const hasToasts = useHasToastProvider();
  // Both must be present; if either one is missing, the whole set is mounted here.
  if (hasHost && hasToasts) return <>{children}</>;
  return (
    <KitProvider>
      <VeskModalProvider>
        {children}
        <ToastEventListener />
        <VeskGlobalAlertDialog />
      </VeskModalProvider>
    </KitProvider>
  );
}

/** A development page that mounts the kit's toasts, dialogs, modals and lists for the browser tests. */
export function UiKitDemo() {
  // The content is a child component because its toast hook has to run below the providers.
  return (
    <DemoOverlays>
      <DemoContent />
    </DemoOverlays>
  );
}

/**
 * The list has a fixed height since it sits inside a scroll view. A row takes 40 + 8 = 48, so
 * fewer than seven fit into 320 and a page of 20 has to be scrolled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  content: { padding: 18 },
  text: { color: Theme.titleColor, fontSize: 14, marginBottom: 8 },
  modal: { flex: 1, backgroundColor: Theme.opcaityBgColor, justifyContent: 'center', padding: 24 },
  list: { height: 320, borderWidth: 1, borderColor: Theme.lineColor },
  row: { height: 40 },
});
