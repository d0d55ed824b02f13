import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { useVeskIsFocused } from '@/core/router/focus';
import { useAppDispatch } from '@/core/store/hooks';
import { setBindInviteCode } from '@/core/store/user-slice';
import { INVITE_CODE_LENGTH } from '@/lib/constants';
import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskSimpleAlertDialog } from '@/ui/dialog/simple-alert-dialog';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { OneLineTextInput } from '@/ui/input/one-line-text-input';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { VskStopwatch } from '../me/me-glyphs';

export const END_COUNTDOWN_DELAY_MS = 200;

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:MM:SS" of the time left, 0 when past. */
export function timeLeftText(leftMs: number): string {
  const seconds = Math.max(0, Math.floor(leftMs / 1000));
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** The countdown boxes; `onEnd` runs once when the end time is reached. Hidden while the screen is not focused. */
function Countdown({ endTime, onEnd }: { endTime: number; onEnd: () => void }) {
  const focused = useVeskIsFocused();
  const [now, setNow] = useState(() => Date.now());
  const ended = useRef(false);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const current = Date.now();
      setNow(current);
      if (current >= endTime && !ended.current) {
        ended.current = true;
        clearInterval(timer);
        latest.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [endTime]);
  if (!focused) return null;
  return (
    <View style={styles.countdown} testID="invitation.countdown">
      <VskStopwatch size={14} stroke="#FFFFFF" />
      {timeLeftText(endTime - now)
        .split(':')
        .map((part, index) => (
          <Text key={index} style={styles.box}>
            {part}
          </Text>
        ))}
    </View>
  );
}

export type InvitationCodeItemProps = { entTime?: number; endCountDown: () => void };

/** The right part of the invitation code row: the countdown, a chevron and the dialog that binds a code. */
export function InvitationCodeItem({ entTime = 0, endCountDown }: InvitationCodeItemProps) {
  const dispatch = useAppDispatch();
  const { showTop } = useVKToast();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [isOpen, setOpen] = useState(false);
  const everOpened = useRef(false);

  const confirm = async () => {
    if (code.length < INVITE_CODE_LENGTH || busy) return;
    setBusy(true);
    let bound = false;
    try {
      bound = (await nodeApi.putUserinviteCodebind.request({ inviteCode: code }))?.success === true;
    } catch {
      bound = false;
    }
    setBusy(false);
    if (!bound) {
      showTop(t('Invalid invitation code'));
      return;
    }
    setOpen(false);
    dispatch(setBindInviteCode(true));
    setTimeout(endCountDown, END_COUNTDOWN_DELAY_MS);
  };

  return (
    <>
      <VeskTouchableOpacity
        testID="invitation.item"
        style={styles.item}
        onPress={() => {
          everOpened.current = true;
          setOpen(true);
        }}
      >
        {entTime > 0 && (
          <Countdown
            endTime={entTime}
            onEnd={() => {
              if (!everOpened.current) endCountDown();
            }}
          />
        )}
        <VskArrowRight size={24} fill={Theme.whiteColorWithOpacity(0.4)} />
      </VeskTouchableOpacity>
      <VeskSimpleAlertDialog
        testID="invitation.dialog"
        isOpen={isOpen}
        onAlertClose={() => setOpen(false)}
        content={t('Invitation code')}
        closeOnOverlayClick={false}
        avoidKeyboard
        hideBottom
        customBody={
          <View style={styles.body}>
            <OneLineTextInput
              testID="invitation.input"
              value={code}
              onChangeText={setCode}
              maxLength={INVITE_CODE_LENGTH}
              placeholder={t('Please enter the invitation code')}
              wrapperHeight={62}
              wrapperBackgroundColor={Theme.bgColor3}
            />
            <BottomButton
              testID="invitation.buttons"
              styleBottomBtn={styles.buttons}
              backText={t('Cancel')}
              onBack={() => setOpen(false)}
              nextText={t('Confirm')}
              isSelected={code.length === INVITE_CODE_LENGTH}
              isLoading={busy}
              onNext={() => void confirm()}
            />
          </View>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  box: {
    minWidth: 20,
    paddingHorizontal: 3,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 11,
    color: '#FFFFFF',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  body: { gap: 18 },
  buttons: { marginHorizontal: 0 },
});
