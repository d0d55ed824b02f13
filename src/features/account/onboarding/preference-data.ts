import type { UserInterestsOptions } from '@/api/schemas/user-records';

import { ONBOARDING_QUICK_UE } from './onboarding-variants';

export { ONBOARDING_QUICK_UE } from './onboarding-variants';

/** The tag groups of the backend; every submission names the "NEW_X" group. */
export const ONBOARDING_TAG_V5_GROUP = { OLD: 'OLD', NEW_X: 'NEW_X', NEW_Y: 'NEW_Y' } as const;

export const PageType = { PROFILE: 'profile', GENDER: 'gender', TAGS: 'tags' } as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

export type PreferenceOption = {
  name: string;
  originalName: string;
  imageUrl?: string;
  index: number;
  isSelected: boolean;
};

export type PreferenceGroup = {
  name: string;
  originalName: string;
  items: PreferenceOption[];
  index: number;
};

type ProfileData = { name: string; gender: string; age?: string };

export type PreferencePage = {
  type: PageType;
  title: string;
  data: PreferenceOption[] | PreferenceGroup[];
  profileData?: ProfileData;
};

/** The chosen options by page type, in the order the types were first recorded. */
export type Choices = Partial<Record<string, PreferenceOption[]>>;

const isGroup = (entry: PreferenceOption | PreferenceGroup): entry is PreferenceGroup => 'items' in entry;

/** Gender options from the answer, each with the picture of the older list whose key matches it. */
export function genderOptions(answer: UserInterestsOptions): PreferenceOption[] {
  const pictures = answer.interests?.gender ?? [];
  return (answer.interestsV2?.gender?.items ?? []).map((item, index) => {
    const picture = pictures.find((entry) => entry.originalName?.toLowerCase() === item.originalName);
    return {
      name: item.name,
      originalName: item.originalName,
      ...(picture ? { imageUrl: picture.imageUrl } : {}),
      index,
      isSelected: false,
    };
  });
}

/** The tag groups in page order; the items of the group at position g are numbered (g + 1) × 100 onwards. */
export function tagGroups(answer: UserInterestsOptions): PreferenceGroup[] {
  const groups = [
    answer.interestsV2?.personality,
    answer.interestsV2?.relationship,
    answer.interestsV2?.scene,
  ];
  return groups
    .filter((group): group is NonNullable<typeof group> => Boolean(group))
    .map((group, position) => ({
      name: group.name,
      originalName: group.originalName,
      index: position,
      items: (group.items ?? []).map((item, itemPosition) => ({
        name: item.name,
        originalName: item.originalName,
        index: (position + 1) * 100 + itemPosition,
        isSelected: false,
      })),
    }));
}

export type BuiltPages = { pages: PreferencePage[]; genderPage: PreferencePage; profileData: ProfileData };

/** The page list of a run: reselection always has three pages, a first run follows the flag. */
export function buildPages(
  answer: UserInterestsOptions,
  flag: number,
  reselection: boolean,
  titles: Record<PageType, string>,
): BuiltPages {
  const profileData: ProfileData = {
    name: answer.name ?? '',
    gender: answer.gender ?? '',
    ...(answer.ageRange ? { age: answer.ageRange } : {}),
  };
  const profile: PreferencePage = { type: PageType.PROFILE, title: titles.profile, data: [], profileData };
  const genderPage: PreferencePage = {
    type: PageType.GENDER,
    title: titles.gender,
    data: genderOptions(answer),
  };
  const tags: PreferencePage = { type: PageType.TAGS, title: titles.tags, data: tagGroups(answer) };
  if (reselection) return { pages: [profile, genderPage, tags], genderPage, profileData };
  switch (flag) {
    case ONBOARDING_QUICK_UE.ORIGINAL_STEP_1:
    case ONBOARDING_QUICK_UE.QUICK_MODAL:
      return { pages: [profile], genderPage, profileData };
    case ONBOARDING_QUICK_UE.ORIGINAL_STEP_1_3:
      return { pages: [profile, tags], genderPage, profileData };
    default:
      return { pages: [profile, genderPage, tags], genderPage, profileData };
  }
}

/** A page's data with nothing selected. */
export function clearedData(page: PreferencePage): PreferenceOption[] | PreferenceGroup[] {
  if (page.profileData) return [];
  return page.data.map((entry) =>
    isGroup(entry)
      ? { ...entry, items: entry.items.map((item) => ({ ...item, isSelected: false })) }
      : { ...entry, isSelected: false },
  ) as PreferenceOption[] | PreferenceGroup[];
}

function mapOptions(
  data: PreferenceOption[] | PreferenceGroup[],
  change: (option: PreferenceOption) => PreferenceOption,
): PreferenceOption[] | PreferenceGroup[] {
  return data.map((entry) =>
    isGroup(entry) ? { ...entry, items: entry.items.map(change) } : change(entry),
  ) as PreferenceOption[] | PreferenceGroup[];
}

/**
 * A tap on an option: every option or group item of the same name takes the opposite of the tapped one's state
 * (a name in two groups flips in both). A single-choice page deselects everything else first.
 */
export function toggleOption(
  data: PreferenceOption[] | PreferenceGroup[],
  tapped: PreferenceOption,
  single: boolean,
): PreferenceOption[] | PreferenceGroup[] {
  const next = !tapped.isSelected;
  return mapOptions(data, (option) =>
    option.name === tapped.name
      ? { ...option, isSelected: next }
      : single
        ? { ...option, isSelected: false }
        : option,
  );
}

/** Selects every option whose key is among the stored options; with nothing stored nothing is selected. */
export function preselect(
  data: PreferenceOption[] | PreferenceGroup[],
  stored: PreferenceOption[] | undefined,
): PreferenceOption[] | PreferenceGroup[] {
  const keys = new Set((stored ?? []).map((option) => option.originalName));
  return mapOptions(data, (option) => ({ ...option, isSelected: keys.has(option.originalName) }));
}

/** The selected options, group items flattened in page order. */
export function selectedOptions(data: PreferenceOption[] | PreferenceGroup[]): PreferenceOption[] {
  return data
    .flatMap((entry) => (isGroup(entry) ? entry.items : [entry]))
    .filter((option) => option.isSelected);
}

/** The click label of a tap: the option's key with every "-" turned into "_". */
export function optionClickLabel(tapped: PreferenceOption): string {
  const key = tapped.originalName.replaceAll('-', '_');
  return tapped.isSelected ? `persona_cancel_select_interest_${key}` : `persona_select_interest_${key}`;
}

/** The gender preference of a run without the gender page: the opposite of the user's own gender. */
export function defaultGenderChoice(
  gender: string,
  genderPage: PreferencePage | undefined,
): PreferenceOption[] {
  const wanted = gender === 'Male' ? 'female' : gender === 'Female' ? 'male' : 'others';
  return ((genderPage?.data ?? []) as PreferenceOption[]).filter((option) => option.originalName === wanted);
}

/** Every chosen option's name, page type by page type in the order the types were first recorded. */
export function tagCollectionNames(choices: Choices): string[] {
  return Object.values(choices).flatMap((options) => (options ?? []).map((option) => option.name));
}

/** The stored choices of a page type; nothing when none are stored or the record does not read. */
export function storedSelections(recordText: unknown, type: PageType): PreferenceOption[] | undefined {
  if (typeof recordText !== 'string' || !recordText) return undefined;
  try {
    const record = JSON.parse(recordText) as Record<string, unknown>;
    const list = record?.[type];
    return Array.isArray(list) ? (list as PreferenceOption[]) : undefined;
  } catch {
    return undefined;
  }
}
