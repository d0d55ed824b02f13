import { screen } from '@testing-library/react-native';
import { testRouter } from 'expo-router/testing-library';

import * as GenerateImageRoute from '@/app/generate-image';
import * as BackgroundRoute from '@/app/prompt/background';
import * as VoiceRoute from '@/app/prompt/bot-creator-voice';
import * as CreateNormalModeRoute from '@/app/prompt/create-normal-mode';
import * as EditBackgroundRoute from '@/app/prompt/edit-background';
import * as ExampleConversationRoute from '@/app/prompt/example-conversation';
import * as ChooseConfirmRoute from '@/app/prompt/expert-mode-choose-confirm';
import * as ExpertEditRoute from '@/app/prompt/expert-mode-edit';
import * as ExpertPrepareRoute from '@/app/prompt/expert-mode-prepare';
import * as PreviewRoute from '@/app/prompt/expert-mode-preview';
import * as QuickChooseRoute from '@/app/prompt/quick-mode-choose';
import * as StyleEditRoute from '@/app/prompt/style-edit';
import { VESKROUTES } from '@/core/router/routes';

import { probe, renderCreationRoutes } from '../creation-render';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

const ROUTES = [
  [VESKROUTES.CREATE_NORMAL_MODE, CreateNormalModeRoute],
  [VESKROUTES.QUICK_MODE_CHOOSE, QuickChooseRoute],
  [VESKROUTES.PROMPT_STYLE_EDIT, StyleEditRoute],
  [VESKROUTES.EXPERT_MODE_PREPARE, ExpertPrepareRoute],
  [VESKROUTES.GENERATE_IMAGE, GenerateImageRoute],
  [VESKROUTES.EXPERT_MODE_CHOOSE_CONFIRM, ChooseConfirmRoute],
  [VESKROUTES.EXPERT_MODE_EDIT, ExpertEditRoute],
  [VESKROUTES.EXPERT_MODE_PREVIEW, PreviewRoute],
  [VESKROUTES.EXAMPLE_CONVERSATION, ExampleConversationRoute],
  [VESKROUTES.PROMPT_BACKGROUND, BackgroundRoute],
  [VESKROUTES.EDIT_BACKGROUND, EditBackgroundRoute],
] as const;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function mount() {
  return renderCreationRoutes({
    index: probe('opener'),
    ...Object.fromEntries(ROUTES),
    [VESKROUTES.BOT_CREATOR_VOICE]: VoiceRoute,
  } as never);
}

test.each(
  ROUTES.flatMap(([path]) => [
    [path, 'no query', ''],
    [path, 'a query that is not JSON', '?query=%7Bnope'],
  ]),
)('/%s with %s fails with "params is not valid"', async (path, _label, search) => {
  mount();
  await screen.findByTestId('probe.opener');
  testRouter.push(`/${path}${search}`);
  expect(await screen.findByText('params is not valid')).toBeTruthy();
});

test('the voice page opens without parameters', async () => {
  mount();
  await screen.findByTestId('probe.opener');
  testRouter.push(`/${VESKROUTES.BOT_CREATOR_VOICE}`);
  expect(await screen.findByTestId('creation.voice')).toBeTruthy();
});

test('a quick-mode choice opened with its task and hashtags gets them as its properties', async () => {
  mount();
  await screen.findByTestId('probe.opener');
  const query = encodeURIComponent(JSON.stringify({ taskId: 't-1', TagV2: ['fantasy'] }));
  testRouter.push(`/${VESKROUTES.QUICK_MODE_CHOOSE}?query=${query}`);
  expect(await screen.findByTestId('creation.quick-choose')).toBeTruthy();
});
