// The global dialog's view, with the kit's dialog code, is fetched as a script of its own once the first screen is
// drawn, so that the first page does not wait for it.
import { lazy, Suspense, type ComponentType } from 'react';

import { logger } from '@/lib/logger';
import { afterFirstScreen } from '@/shared/first-screen';

import type { VeskAlertDialogProps } from './alert-dialog';

const LazyAlertDialog = lazy<ComponentType<VeskAlertDialogProps>>(() =>
  afterFirstScreen()
    .then(() => import('./alert-dialog'))
    .then(
      (module) => ({ default: module.VeskAlertDialog }),
      (error: unknown) => {
        // The root keeps running without it.
        logger.error(`[dialog] global alert dialog not loaded: ${String(error)}`);
        return { default: () => null };
      },
    ),
);

/** Nothing until its script is in; the dialog starts closed, and one opened before then shows once it is. */
export function GlobalAlertDialogView(props: VeskAlertDialogProps) {
  return (
    <Suspense fallback={null}>
      <LazyAlertDialog {...props} />
    </Suspense>
  );
}
