import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { recordEvent } from '@/core/analytics';
import { getPermissionsOfPhoto } from '@/core/photo-permission';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch, useSpinner } from '@/core/store/hooks';
import { setUserExtraInfo, type UserExtraInfo } from '@/core/store/user-slice';
import { getPersonaBackgroundStoryMaxLength } from '@/core/store/prompt-validation';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { deviceUniqueId } from '@/lib/platform';
import { safeParse } from '@/lib/safe-json';
import { storage } from '@/lib/storage';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskCreateIconAdd } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { MultilineTextInput } from '@/ui/input/multiline-text-input';
import { OneLineTextInput } from '@/ui/input/one-line-text-input';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { hasPersonaId, initPersonaData, personaFailureText, usePersonaStore } from '../persona-store';
import type { PersonaCard } from './persona-cards';
import { savablePictureAddress } from './persona-templates';

export type PersonaSetupProps = {
  card?: PersonaCard;
  isEdit?: boolean;
  fromPage?: string;
  promptId?: string;
};

const PERSONA_NAME_MAX_LENGTH = 30;
const SKIPPED_ONBOARDING_KEY = 'skipedOnboarding';
const GENDERS = ['Male', 'Female', 'Others'] as const;

type Form = { name: string; story: string; imageURL: string; gender: string };

function formOf(card: PersonaCard | undefined): Form {
  return {
    name: card?.name ?? '',
    story: card?.backgroundStory ?? '',
    imageURL: card?.imageURL ?? '',
    gender: card?.gender ?? '',
  };
}

/** A form counts as complete with a name and a story; the picture and the gender may stay empty. */
function isFormComplete(form: Form): boolean {
  return form.name.trim().length > 0 && form.story.trim().length > 0;
}

/** Lets the user pick a photo and hands it to the profile editor's focus page, which crops and uploads it. */
async function pickPicture(navigate: (route: string, params?: Record<string, unknown>) => void) {
  if (!(await getPermissionsOfPhoto())) return;
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  if (uri) navigate(VESKROUTES.EDIT_PROFILE_FOCUS, { uri, from: VESKROUTES.PERSONA_SETUP });
}

/** The form that creates, edits or deletes one persona. */
export function PersonaSetup({ card, fromPage, promptId }: PersonaSetupProps) {
  const [form, setForm] = useState<Form>(() => formOf(card));
  const { showTop } = useVKToast();
  const { showSpinner, hideSpinner } = useSpinner();
  const dispatch = useAppDispatch();
  const { back, navigate } = useVeskRouter();
  const [startedAt] = useState(() => Date.now());
  const busy = useRef(false);
  const existing = hasPersonaId(card?.personaId);

  useEffect(() => {
    const subscription = eventBus.addListener(
      EventName.EVENT_PROFILE_UPDATE_PERSONA_IMAGE,
      (payload?: { image?: unknown }) => {
        if (typeof payload?.image === 'string')
          setForm((old) => ({ ...old, imageURL: payload.image as string }));
      },
    );
    return () => subscription.remove();
  }, []);

  const followUp = () => {
    void initPersonaData();
    back();
    if (fromPage === VESKROUTES.CHAT && promptId) {
      eventBus.emit(EventName.EVENT_SHOW_PERSONA_MODAL, { promptId });
    }
  };

  const successHandler = () => {
    showToast(t('Persona Saved'));
    hideSpinner();
    const extra = safeParse<UserExtraInfo>(storage.getString(StorageKey.USER_EXTRA_INFO));
    const updated = { ...extra, finishedOnboarding: true } as UserExtraInfo;
    storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify(updated));
    dispatch(setUserExtraInfo(updated));
    storage.set(SKIPPED_ONBOARDING_KEY, false);
    followUp();
  };

  const savePersonaHandler = async (sendTime?: boolean) => {
    if (busy.current) return;
    if (!isFormComplete(form)) {
      showTop(t('Please fill in all the information.'));
      return;
    }
    recordEvent('persona_save_persona_info_persona');
    const maxLength = getPersonaBackgroundStoryMaxLength(form.story);
    if (form.story.length > maxLength) {
      showTop(t('The story cannot exceed {{maxLength}} characters.', { maxLength }));
      return;
    }
    if (sendTime) {
      recordEvent('button_click_time', {
        name: 'persona_save_interests',
        time: String(Date.now() - startedAt),
      });
    }
    busy.current = true;
    showSpinner();
    try {
      const imageURL = await savablePictureAddress(form.imageURL);
      const record = {
        deviceId: deviceUniqueId,
        interests: [],
        ...card,
        name: form.name.trim(),
        story: form.story,
        imageURL,
        backgroundStory: form.story,
        gender: form.gender,
      };
      await usePersonaStore.getState().savePersonaInfo(record, promptId);
      successHandler();
    } catch (error) {
      hideSpinner();
      showTop(personaFailureText(error));
    } finally {
      busy.current = false;
    }
  };

  const deletePersonaHandler = async () => {
    showSpinner();
    try {
      const answer = await nodeApi.deleteUserv2persona.request({
        queries: { personaId: card?.personaId ?? '' },
      });
      if (answer?.data !== 'success') throw new Error('Delete persona failed');
      showToast(t('Persona Deleted'));
      followUp();
    } catch (error) {
      logger.warn(`[persona] deleting failed: ${personaFailureText(error)}`);
      showTop(t('Failed to delete persona'));
    } finally {
      hideSpinner();
    }
  };

  const askDelete = () =>
    VeskAlert.alert(t('Delete this persona?'), t('Delete'), {
      leftButtonText: t('Cancel'),
      type: 'error',
      analyticsLabel: 'persona_setup_delete',
      onConfirmClick: () => void deletePersonaHandler(),
    });

  const set = (field: keyof Form) => (value: string) => setForm((old) => ({ ...old, [field]: value }));
  const storyLimit = getPersonaBackgroundStoryMaxLength(form.story);

  return (
    <PageWrapper
      testID="persona-setup.page"
      titleBar={
        <TitleBar type={TitleBarType.LEFT_BACK} title={existing ? t('Edit Persona') : t('Create Persona')} />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VeskTouchableOpacity
          testID="persona-setup.picture"
          style={styles.picture}
          analyticsLabel="persona_setup_picture"
          onPress={() => void pickPicture(navigate)}
        >
          {form.imageURL ? (
            <VeskImage source={{ uri: form.imageURL }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : (
            <VskCreateIconAdd size={28} fill={Theme.whiteColorWithOpacity(0.6)} />
          )}
        </VeskTouchableOpacity>
        <Text style={styles.label}>{t('Name')}</Text>
        <OneLineTextInput
          testID="persona-setup.name"
          value={form.name}
          onChangeText={set('name')}
          maxLength={PERSONA_NAME_MAX_LENGTH}
          tipMaxLength={PERSONA_NAME_MAX_LENGTH}
          placeholder={t('Your name in the story')}
        />
        <Text style={styles.label}>{t('Gender')}</Text>
        <View style={styles.genders}>
          {GENDERS.map((gender) => (
            <VeskTouchableOpacity
              key={gender}
              testID={`persona-setup.gender.${gender}`}
              accessibilityState={{ selected: form.gender === gender }}
              style={[styles.gender, form.gender === gender && styles.genderOn]}
              onPress={() => set('gender')(gender)}
            >
              <Text style={[styles.genderText, form.gender === gender && styles.genderTextOn]}>
                {t(gender)}
              </Text>
            </VeskTouchableOpacity>
          ))}
        </View>
        <Text style={styles.label}>{t('Story')}</Text>
        <MultilineTextInput
          testID="persona-setup.story"
          value={form.story}
          onChangeText={set('story')}
          tipMaxLength={storyLimit}
          placeholder={t('Who are you to the characters you meet?')}
        />
      </ScrollView>
      <BottomButton
        testID="persona-setup.buttons"
        isFixedToBottom
        isSelected
        showBack={existing}
        backText={t('Delete')}
        onBack={askDelete}
        nextText={t('Save')}
        onNext={() => void savePersonaHandler()}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 18, paddingBottom: 120 },
  picture: {
    width: 96,
    height: 128,
    borderRadius: 12,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  label: { color: Theme.titleColor, fontSize: 15, fontWeight: '600', marginTop: 18, marginBottom: 9 },
  genders: { flexDirection: 'row', gap: 9 },
  gender: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  genderOn: { borderColor: Theme.brandColor },
  genderText: { color: Theme.whiteColor, fontSize: 14 },
  genderTextOn: { color: Theme.brandColor, fontWeight: '600' },
});
