import { create } from 'zustand';

import type { VeskAlertDialogProps } from './alert-dialog';
import { GlobalAlertDialogView } from './global-alert-dialog-view';

export type GlobalAlertDialogProps = Partial<Omit<VeskAlertDialogProps, 'isOpen'>>;

type GlobalDialogState = { props: VeskAlertDialogProps };

const INITIAL: VeskAlertDialogProps = { isOpen: false, analyticsLabel: '' };

/** The one app-wide dialog's record; it lives for the whole run of the app. */
export const useGlobalAlertDialogStore = create<GlobalDialogState>(() => ({ props: INITIAL }));

export function hideGlobalAlertDialog(): void {
  useGlobalAlertDialogStore.setState({ props: INITIAL });
}

/**
 * Replaces whatever the global dialog showed. Cancel and close hide it; confirm runs the caller's `onConfirm`
 * and then hides it. A caller's own `onClose` or `onAlertClose` replaces the default and must hide it itself.
 */
export function showGlobalAlertDialog({ onConfirm, ...fields }: GlobalAlertDialogProps = {}): void {
  useGlobalAlertDialogStore.setState({
    props: {
      isOpen: true,
      analyticsLabel: '',
      onAlertClose: hideGlobalAlertDialog,
      onClose: hideGlobalAlertDialog,
      onConfirm: async () => {
        await onConfirm?.();
        hideGlobalAlertDialog();
      },
      ...fields,
    },
  });
}

/** Mounted once by the root content, above the spinner. */
export function VeskGlobalAlertDialog() {
  const props = useGlobalAlertDialogStore((state) => state.props);
  return <GlobalAlertDialogView {...props} testID="global-alert-dialog" />;
}
