// Parts of the interface the shell opens only on demand. Phones and tests hold them in the one bundle; the web
// build fetches each as a script of its own (see the .web file).
import type { Loaded } from '@/shared/when-loaded';

type QuickOnboarding = typeof import('@/features/account/onboarding/quick-onboarding-modal');
type CreateModal = typeof import('@/features/creation/create-modal');

export function loadQuickOnboarding(): Loaded<QuickOnboarding> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('@/features/account/onboarding/quick-onboarding-modal') as QuickOnboarding;
}

export function loadCreateModal(): Loaded<CreateModal> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('@/features/creation/create-modal') as CreateModal;
}

type DevTool = typeof import('@/features/account/tools/dev-tool');

export function loadDevTool(): Loaded<DevTool> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('@/features/account/tools/dev-tool') as DevTool;
}

type ModelSetting = typeof import('@/features/chat-settings/models/model-setting-sheet');

export function loadModelSetting(): Loaded<ModelSetting> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('@/features/chat-settings/models/model-setting-sheet') as ModelSetting;
}

type ShowAds = typeof import('@/ads/show-ad-utils');

export function loadShowAdUtils(): Loaded<ShowAds> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('@/ads/show-ad-utils') as ShowAds;
}
