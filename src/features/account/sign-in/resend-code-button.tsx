import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

import { VskResendCode } from '../account-glyphs';

export const RESEND_WAIT_SECONDS = 60;
const TICK_MS = 1000;

/** The resend control: closed while its countdown runs (it shows 59 at once), open at 0; a press starts it again. */
export function ResendCodeButton({ onPress }: { onPress: () => void }) {
  // The first step is taken at once: the counter opens at 59.
  const [counter, setCounter] = useState(RESEND_WAIT_SECONDS - 1);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setCounter((current) => {
        if (current <= 1) clearInterval(timer);
        return Math.max(current - 1, 0);
      });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [round]);

  const restart = () => {
    setCounter(RESEND_WAIT_SECONDS - 1);
    setRound((value) => value + 1);
  };

  const waiting = counter > 0;
  const color = waiting ? Theme.subTitleColor3 : Theme.brandColor;
  return (
    <VeskTouchableOpacity
      testID="resend-code"
      style={styles.row}
      disabled={waiting}
      accessibilityState={{ disabled: waiting }}
      onPress={() => {
        restart();
        onPress();
      }}
    >
      <VskResendCode size={18} stroke={color} fill={color} />
      <Text style={[styles.label, { color }]}>
        {t('Resend code')}
        {waiting ? ` (${counter})` : ''}
      </Text>
    </VeskTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 40 },
  label: { fontSize: 14, fontWeight: '600' },
});
