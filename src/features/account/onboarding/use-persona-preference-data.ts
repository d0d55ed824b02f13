import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { nodeApi } from '@/api/node-api';
import type { UserInterestsOptions } from '@/api/schemas/user-records';
import { modelHandler } from '@/chat-engine/model-handler';
import { recordEvent } from '@/core/analytics';
import { useFeatureValue } from '@/core/flag-hooks';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter, type VeskRouterOperations } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { setSelectedHomeTabIndex } from '@/core/store/prompt-list-slice';
import { store } from '@/core/store/store';
import {
  selectIsLogined,
  setBindInviteCode,
  setUserExtraInfo,
  updateUserNameAndGender,
  type UserExtraInfo,
} from '@/core/store/user-slice';
import { GrowthBookKey, INVITE_CODE_LENGTH, StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { safeParse } from '@/lib/safe-json';
import { storage, storageWithUserId, UserCenterManager } from '@/lib/storage';
import { showToast } from '@/ui/toast/show-toast';

import {
  buildPages,
  defaultGenderChoice,
  ONBOARDING_TAG_V5_GROUP,
  PageType,
  storedSelections,
  tagCollectionNames,
  type Choices,
  type PreferenceOption,
  type PreferencePage,
} from './preference-data';

/** A submission is tried at most this often; then onboarding is finished without it. */
const MAX_SUBMISSIONS = 2;
const NO_REPLY_STYLE = -1;
export type AgeRange = '17-25' | '25-30' | '30+';

const INVITE_FAILED_TEXT = 'Wrong invitation code, re-enter the settings page';

/** `finishedUserInterests` of the stored login result; undefined when it does not say. */
function hasSelectedTag(): boolean | undefined {
  const flag = safeParse(storage.getString(StorageKey.USER_EXTRA_INFO)).finishedUserInterests;
  return typeof flag === 'boolean' ? flag : undefined;
}

/** The submission's reselection flag, left out when the stored login result does not say. */
function reselectionField(): { isInterestReselected?: boolean } {
  const reselected = hasSelectedTag();
  return reselected === undefined ? {} : { isInterestReselected: reselected };
}

/** The stored choices of a page, read by its type (the page list differs by flag, positions do not tell). */
export function getSelections(type: PageType): PreferenceOption[] | undefined {
  return storedSelections(UserCenterManager.get(StorageKey.APP_INIT_TAGS), type);
}

/** Marks onboarding finished in the stored login result and in the user slice. */
function setupUserExtraInfo(): void {
  const extra = { ...safeParse(storage.getString(StorageKey.USER_EXTRA_INFO)), finishedUserInterests: true };
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify(extra));
  store.dispatch(setUserExtraInfo(extra as UserExtraInfo));
}

/** Binds an invitation code typed during onboarding; a failure only says so, onboarding stays finished. */
async function bindInviteCode(code: string | undefined): Promise<void> {
  if (!code) {
    recordEvent('welcome_bind', { type: 'not' });
    return;
  }
  const fail = () => {
    showToast(t(INVITE_FAILED_TEXT));
    recordEvent('welcome_bind', { type: 'fail' });
  };
  if (code.length < INVITE_CODE_LENGTH) {
    fail();
    return;
  }
  try {
    const answer = await nodeApi.putUserinviteCodebind.request({ inviteCode: code });
    if (answer?.success !== true) {
      fail();
      return;
    }
    store.dispatch(setBindInviteCode(true));
    recordEvent('welcome_bind', { type: 'success' });
  } catch (error) {
    logger.warn(
      `Binding the invitation code failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    fail();
  }
}

/** Out of onboarding: the first home tab, then home (a first run) or the Me tab (reselection). */
function leave(router: VeskRouterOperations, reselection: boolean, inviteCode: string | undefined): void {
  store.dispatch(setSelectedHomeTabIndex(0));
  router.dismissAll();
  if (reselection) {
    router.replace(`/${VESKROUTES.ME}`);
    return;
  }
  router.replace(`/${VESKROUTES.HOME}`);
  void bindInviteCode(inviteCode);
}

type Answers = {
  name: string;
  gender: string;
  age?: AgeRange;
  inviteCode?: string;
  characterReply: number;
  fromSetting?: boolean;
  router: VeskRouterOperations;
};

type Submission = {
  choices: { current: Choices };
  failures: { current: number };
  /** The latest answers: the submission may outlive the screen that started it. */
  answers: () => Answers;
};

/**
 * Sets the global model from the reply style, keeps the choices, and posts them; an empty answer or a failure is
 * tried once more. Onboarding finishes either way, so a failing backend does not send the user back to it at
 * every start.
 */
async function submitAnswers(submission: Submission): Promise<void> {
  const answers = submission.answers();
  const reselection = answers.fromSetting === true;
  if (submission.failures.current >= MAX_SUBMISSIONS) {
    setupUserExtraInfo();
    leave(answers.router, reselection, answers.inviteCode);
    return;
  }
  const levels = modelHandler.modelLevels;
  const entry =
    answers.characterReply === NO_REPLY_STYLE ? levels[0] : (levels[answers.characterReply] ?? levels[0]);
  modelHandler.changeGlobal(entry);
  UserCenterManager.save(StorageKey.APP_INIT_TAGS, JSON.stringify(submission.choices.current));
  let answer: unknown;
  try {
    answer = await nodeApi.postUserv4interests.request({
      tagCollectionNames: tagCollectionNames(submission.choices.current),
      tagGroup: ONBOARDING_TAG_V5_GROUP.NEW_X,
      platform: 'mobile',
      ...reselectionField(),
      name: answers.name,
      gender: answers.gender,
      ageRange: answers.age,
    });
  } catch (error) {
    logger.warn(`Onboarding not submitted: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (answer) {
    recordEvent('onboarding_completed');
    setupUserExtraInfo();
    leave(answers.router, reselection, answers.inviteCode);
    store.dispatch(updateUserNameAndGender({ name: answers.name, gender: answers.gender }));
    return;
  }
  submission.failures.current += 1;
  showToast(t('Error in selecting tags'));
  await submitAnswers(submission);
}

function initialReplyStyle(): number {
  return modelHandler.isGolbalModelSetted() ? modelHandler.getModelIndex() : NO_REPLY_STYLE;
}

/**
 * The onboarding state of one screen: the page list from the options answer, the position, the answers, and
 * the submission with one retry. Nothing loads before the screen tells its origin and a user is signed in.
 * Options that fail to load finish onboarding at once, without a submission.
 */
export function usePersonaPreferenceDataAction() {
  const router = useVeskRouter();
  const isLogined = useAppSelector(selectIsLogined);
  const flag = Number(useFeatureValue<number>(GrowthBookKey.ONBOARDING_QUICK_UE, 0));
  const [fromSetting, setIsfromSetting] = useState<boolean | undefined>(undefined);
  const [data, setData] = useState<PreferencePage[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [name, setName] = useState('');
  const [gender, setGender] = useState('');
  const [age, setAge] = useState<AgeRange | undefined>(undefined);
  const [inviteCode, setInviteCode] = useState<string | undefined>(undefined);
  const [characterReply, setCharacterReply] = useState(initialReplyStyle);
  const choices = useRef<Choices>({});
  const failures = useRef(0);
  const genderPage = useRef<PreferencePage | undefined>(undefined);
  // The submission goes on after the screen has gone: it reads the latest answers from here.
  const latest = useRef({ name, gender, age, inviteCode, characterReply, fromSetting, router });
  useEffect(() => {
    latest.current = { name, gender, age, inviteCode, characterReply, fromSetting, router };
  });

  useEffect(() => {
    if (!isLogined || fromSetting === undefined) return;
    let current = true;
    const reselected = hasSelectedTag();
    const load = async () => {
      let answer: UserInterestsOptions | undefined;
      try {
        answer = await nodeApi.getUserinterestsOptions.request({
          // "undefined" when the stored login result does not say.
          queries: { isInterestReselected: String(reselected) },
        });
        if (!answer) throw new Error('No options received');
      } catch (error) {
        logger.warn(
          `Onboarding options not loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (!current) return;
        setupUserExtraInfo();
        leave(latest.current.router, fromSetting, undefined);
        return;
      }
      if (!current) return;
      const built = buildPages(answer, flag, fromSetting, {
        profile: t('Welcome to Zindo!'),
        gender: t('Your Preferences'),
        tags: t('Your Interests'),
      });
      genderPage.current = built.genderPage;
      setName(built.profileData.name);
      setGender(built.profileData.gender);
      setAge(built.profileData.age as AgeRange | undefined);
      setData(built.pages);
    };
    void load();
    return () => {
      current = false;
    };
  }, [isLogined, fromSetting, flag]);

  const setSelectedItems = useCallback((options: PreferenceOption[], type: PageType) => {
    choices.current = { ...choices.current, [type]: options };
  }, []);

  const submitUserSelectedTagData = useCallback(
    () => submitAnswers({ choices, failures, answers: () => latest.current }),
    [],
  );

  const goNextPage = useCallback(() => {
    if (currentIndex >= data.length - 1) {
      // Without the gender page the preference is the opposite of the user's own gender; it is recorded last,
      // after the pages' own choices.
      if (data.length < 3) {
        setSelectedItems(defaultGenderChoice(latest.current.gender, genderPage.current), PageType.GENDER);
      }
      failures.current = 0;
      void submitUserSelectedTagData();
      return;
    }
    setCurrentIndex(currentIndex + 1);
  }, [currentIndex, data.length, setSelectedItems, submitUserSelectedTagData]);

  const goPrePage = useCallback(() => setCurrentIndex((index) => Math.max(index - 1, 0)), []);

  const skipSetup = useCallback(() => {
    storageWithUserId().set(StorageKey.SETTING_SKIP_CONTENT_PREFERENCES, true);
    router.dismissAll();
    router.replace(`/${VESKROUTES.HOME}`);
  }, [router]);

  const isStep1Selected = name !== '' && gender !== '' && age !== undefined;

  return useMemo(
    () => ({
      data,
      totalCount: data.length,
      currentIndex,
      goNextPage,
      goPrePage,
      setSelectedItems,
      name,
      setName,
      gender,
      setGender,
      age,
      setAge,
      inviteCode,
      setInviteCode,
      characterReply,
      setCharacterReply,
      isStep1Selected,
      skipSetup,
      setIsfromSetting,
      fromSetting,
    }),
    [
      data,
      currentIndex,
      goNextPage,
      goPrePage,
      setSelectedItems,
      name,
      gender,
      age,
      inviteCode,
      characterReply,
      isStep1Selected,
      skipSetup,
      fromSetting,
    ],
  );
}
