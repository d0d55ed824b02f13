import { Image, StyleSheet } from 'react-native';

import { t } from '@/lib/languages';

import { KitText, VStack } from '../kit/layout';
import { pictures } from '../pictures';
import { VeskAlert } from './vesk-alert';

export const MAINTENANCE_THROTTLE_MS = 20_000;
const OPEN_DELAY_MS = 100;

// Measured from the last accepted call for the whole run of the app, not from the closing of the alert.
let lastAccepted = 0;

/** @public */
export function MaintenanceAlert({ errorMessage }: { errorMessage: string }) {
  return (
    <VStack space="$md" alignItems="center" testID="maintenance-alert">
      <Image source={pictures.iconMaintenance} style={styles.picture} />
      <KitText size="$md" color="$textDark500" style={styles.message}>
        {errorMessage}
      </KitText>
    </VStack>
  );
}

/** The backend's maintenance answer, shown at most once per 20 s however many requests report it. */
export function showMaintenanceAlert(message: string): void {
  const now = Date.now();
  if (now - lastAccepted <= MAINTENANCE_THROTTLE_MS) return;
  lastAccepted = now;
  setTimeout(() => {
    VeskAlert.alert('', t('OK'), {
      type: 'default',
      analyticsLabel: 'api_maintenance_alert',
      onConfirmClick: () => {},
      content: (
        <MaintenanceAlert
          errorMessage={message || t('We are currently under maintenance. Please try again later.')}
        />
      ),
    });
  }, OPEN_DELAY_MS);
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 120 },
  message: { textAlign: 'center' },
});
