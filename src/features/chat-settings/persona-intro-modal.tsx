import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { UserCenterManager } from '@/lib/storage';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { CustomBlurView } from '@/ui/image/custom-blur-view';
import { KitAlertDialog } from '@/ui/kit/alert-dialog';
import { Theme } from '@/ui/theme/theme';

import { refreshUserPersona, usePersonaStore } from './persona-store';

const pictures = {
  background: require('@/assets/images/persona/persona_bg.png'),
  rows: [
    require('@/assets/images/persona/persona_intro_1.png'),
    require('@/assets/images/persona/persona_intro_2.png'),
    require('@/assets/images/persona/persona_intro_3.png'),
  ],
};

/** The highlighted word "Persona" of the intro's sentences. */
function PersonaText({ size = 15, weight = 500 }: { size?: number; weight?: number }) {
  return (
    <Text style={{ color: Theme.brandColor, fontSize: size, fontWeight: String(weight) as '500' }}>
      {t('Persona')}
    </Text>
  );
}

/**
 * A sentence translated as one text with the highlighted word embedded: the translation keeps "{{persona}}"
 * where the word goes.
 */
function Highlighted({ source, size, weight }: { source: string; size?: number; weight?: number }) {
  const [before, after = ''] = t(source, { persona: '\u0000' }).split('\u0000');
  return (
    <>
      {before}
      <PersonaText size={size} weight={weight} />
      {after}
    </>
  );
}

type PersonaIntroModalProps = {
  visible: boolean;
  onClose: () => void;
  onConfirmPress: () => void;
};

const ROWS = [
  'Choose or create a {{persona}} on your behalf.',
  'Get unique AI responses based on your {{persona}}.',
  'Meet customized AI tailored to your {{persona}}.',
];

/** The one-time introduction to personas: "Continue" leads on, the backdrop and the back gesture only close. */
function PersonaIntroModal({ visible, onClose, onConfirmPress }: PersonaIntroModalProps) {
  const { width } = useWindowDimensions();
  return (
    <KitAlertDialog
      isOpen={visible}
      onClose={onClose}
      position="bottom"
      contentStyle={styles.dialog}
      testID="persona-intro"
    >
      <View style={styles.full}>
        <Image
          source={pictures.background}
          style={{ width, height: (width * 776.67) / 390 }}
          contentFit="cover"
        />
        <LinearGradient
          colors={['#31313500', '#000000']}
          locations={[0, 0.7]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <CustomBlurView blurType="dark" backgroudColor="rgba(0, 0, 0, 0.2)" />
        <Pressable testID="persona-intro.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.bottom}>
          <Text style={styles.heading}>
            <Highlighted
              source="Build your {{persona}} for a more immersive experience."
              size={20}
              weight={700}
            />
          </Text>
          {ROWS.map((row, index) => (
            <View key={row} style={styles.row}>
              <Image source={pictures.rows[index]} style={styles.rowPicture} />
              <Text style={styles.rowText}>
                <Highlighted source={row} />
              </Text>
            </View>
          ))}
          <BottomButton
            testID="persona-intro.buttons"
            isFixedToBottom
            showBack={false}
            isSelected
            nextText={t('Continue')}
            onNext={() => {
              onClose();
              onConfirmPress();
            }}
          />
        </View>
      </View>
    </KitAlertDialog>
  );
}

export type PersonaIntroModalOptions = { promptId?: string; fromPage?: string };

export type PersonaIntroModalControls = {
  shouldShowIntro: () => boolean;
  showIntro: () => void;
  renderPersonaIntroModal: () => ReactElement;
  /** The same element as `renderPersonaIntroModal` gives, for callers that place it directly. */
  PersonaIntroModal: ReactElement;
};

/** The introduction shown once per user, and only while the user has no persona. */
export function usePersonaIntroModal(options: PersonaIntroModalOptions = {}): PersonaIntroModalControls {
  const [visible, setVisible] = useState(false);
  const { navigate } = useVeskRouter();
  const { promptId, fromPage } = options;
  const isLogined = useAppSelector(selectIsLogined);

  // Whether the user has a persona is known only from the list: it is loaded while the intro may still be due.
  useEffect(() => {
    if (isLogined && !UserCenterManager.get(StorageKey.APP_POP_PERSONA)) void refreshUserPersona();
  }, [isLogined]);

  const shouldShowIntro = useCallback(
    () =>
      !UserCenterManager.get(StorageKey.APP_POP_PERSONA) &&
      usePersonaStore.getState().personaList.length === 0,
    [],
  );
  const showIntro = useCallback(() => {
    setVisible(true);
    UserCenterManager.save(StorageKey.APP_POP_PERSONA, true);
  }, []);

  const element = (
    <PersonaIntroModal
      visible={visible}
      onClose={() => setVisible(false)}
      onConfirmPress={() =>
        navigate(VESKROUTES.PERSONA_SELECT, {
          title: t('Create'),
          fromPage: fromPage ?? VESKROUTES.ME,
          ...(promptId ? { promptId } : {}),
        })
      }
    />
  );
  return { shouldShowIntro, showIntro, renderPersonaIntroModal: () => element, PersonaIntroModal: element };
}

const styles = StyleSheet.create({
  dialog: { width: '100%', height: '100%', maxWidth: '100%', backgroundColor: '#000000' },
  full: { flex: 1, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 18 },
  heading: {
    color: Theme.whiteColor,
    fontSize: 20,
    fontWeight: '700',
    lineHeight: 30,
    marginHorizontal: 18,
    marginBottom: 18,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 18, marginBottom: 18 },
  rowPicture: { width: 36, height: 36 },
  rowText: { flex: 1, color: Theme.whiteColor, fontSize: 15, fontWeight: '500', lineHeight: 22.5 },
});
