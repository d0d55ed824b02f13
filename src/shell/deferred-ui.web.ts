// Parts of the interface the shell opens only on demand, each fetched as a script of its own, so that the first
// page does not wait for them.
import { afterFirstScreen } from '@/shared/first-screen';
import type { Loaded } from '@/shared/when-loaded';

type QuickOnboarding = typeof import('@/features/account/onboarding/quick-onboarding-modal');
type CreateModal = typeof import('@/features/creation/create-modal');

export function loadQuickOnboarding(): Loaded<QuickOnboarding> {
  return import('@/features/account/onboarding/quick-onboarding-modal');
}

/** The creation sheet, which the router mounts at start, is fetched once the first screen is drawn. */
export function loadCreateModal(): Loaded<CreateModal> {
  return afterFirstScreen().then(() => import('@/features/creation/create-modal'));
}

type DevTool = typeof import('@/features/account/tools/dev-tool');

export function loadDevTool(): Loaded<DevTool> {
  return import('@/features/account/tools/dev-tool');
}

type ModelSetting = typeof import('@/features/chat-settings/models/model-setting-sheet');

export function loadModelSetting(): Loaded<ModelSetting> {
  return import('@/features/chat-settings/models/model-setting-sheet');
}

type ShowAds = typeof import('@/ads/show-ad-utils');

export function loadShowAdUtils(): Loaded<ShowAds> {
  return import('@/ads/show-ad-utils');
}
