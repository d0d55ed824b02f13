import { setFailureNotifiers } from '@/api/session-hooks';
import { registerGlobalAlertDialog } from '@/core/global-alert-dialog';
import { t } from '@/lib/languages';

import { showMaintenanceAlert } from '@/ui/alert/maintenance-alert';
import { hideGlobalAlertDialog, showGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';
import { showToast } from '@/ui/toast/show-toast';

/**
 * Hands the kit's alert, toast and global dialog to the lower layers that raise them (the HTTP layer's failure
 * handling, core code). The start-up calls it once, before the first request.
 */
export function installUiKitHandlers(): void {
  setFailureNotifiers({
    showToast: (text) => showToast(t(text)),
    showMaintenanceAlert,
  });
  registerGlobalAlertDialog({ show: showGlobalAlertDialog, hide: hideGlobalAlertDialog });
}
