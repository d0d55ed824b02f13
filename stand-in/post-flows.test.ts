import { STORY_VIDEO_MS } from './handlers/post-flows';
import type { StandIn } from './server';
import { platformFetch } from '../test/node-fetch';
import { call, startTestStandIn } from './testing';

// Post flows on the stand-in: the server decides whose character a post may go to and whose flow a step may change,
// and makes a story's video some time after its outline was chosen.

let standIn: StandIn;
let now = 0;
beforeAll(async () => {
  standIn = await startTestStandIn({ now: () => now });
});
beforeEach(() => {
  standIn.reset();
  now = Date.parse('2026-01-01T00:00:00Z');
});
afterAll(() => standIn.close());

const MIRA = 'user-mira';
const ARIA = 'char-aria-lightkeeper';

async function newFlow(type: string, userId = MIRA) {
  const answer = await call(standIn, 'POST', '/creator/v2/flows', {
    token: standIn.issueToken(userId),
    body: { type },
  });
  return answer.body as { id: string; stepIds: string[] };
}

function save(userId: string, body: Record<string, unknown>) {
  return call(standIn, 'POST', '/creator/post/save-and-continue', {
    token: standIn.issueToken(userId),
    body: { creationFlowType: 'post_short_story', useElevenLabs: false, promptId: ARIA, ...body },
  });
}

test.each<[string, string, string, number]>([
  ['the creator saves a step of her own flow for her own character', MIRA, ARIA, 200],
  ['a post may not go to a character of someone else', MIRA, 'char-captain-ro', 403],
  ['another member may not touch the flow', 'user-reader', ARIA, 404],
])('%s', async (_, userId, promptId, status) => {
  const flow = await newFlow('post_short_story');
  const answer = await save(userId, {
    flowId: flow.id,
    currentStep: 1,
    stepId: flow.stepIds[0],
    promptId,
    currentStepContent: { shortPrompt: 'x', narratorVoice: 'Warm' },
    saveOnly: 'true',
  });
  expect(answer.status).toBe(status);
});

test('a story gets three outlines after step 1, is made after its outline, and then shows its video', async () => {
  const flow = await newFlow('post_short_story');
  const first = await save(MIRA, {
    flowId: flow.id,
    currentStep: 1,
    stepId: flow.stepIds[0],
    currentStepContent: { shortPrompt: 'a ship', narratorVoice: 'Warm' },
    saveOnly: 'false',
  });
  expect(first.body.stepsContent).toHaveLength(3);
  expect(first.body.latestStepSeq).toBe(2);
  await save(MIRA, {
    flowId: flow.id,
    currentStep: 2,
    stepId: first.body.latestStepId,
    currentStepContent: { selectedStory: JSON.stringify(first.body.stepsContent[0]) },
    saveOnly: 'true',
  });
  const token = standIn.issueToken(MIRA);
  const drafts = () => call(standIn, 'GET', `/creator/post/drafts?promptId=${ARIA}`, { token });
  const video = () => call(standIn, 'GET', `/creator/flows/merge-video?flowId=${flow.id}&taskId=`, { token });
  expect((await drafts()).body[0].status).toBe('post_short_story_loading');
  expect((await video()).body.url).toBeNull();

  now += STORY_VIDEO_MS;
  const [ready] = (await drafts()).body;
  expect(ready).toMatchObject({ status: 'post_short_story_ready', latestStepSeq: 3 });
  const { url } = (await video()).body;
  expect(url).toMatch(/\/storage\/.+\.webm$/);
  const stored = await platformFetch(url);
  expect(stored.headers.get('content-type')).toBe('video/webm');
  expect(JSON.parse(ready.stepsContent[2])[0].mediaUrl).toBe(`${url}.webp`);
});

test('publishing names its owner and takes the flow away; a publish for another character is refused', async () => {
  const flow = await newFlow('post_upload');
  const body = { flowId: flow.id, title: 'T', body: 'B', videoUrl: 'https://cdn.test/v.mp4' };
  const token = standIn.issueToken(MIRA);
  const refused = await call(standIn, 'POST', '/creator/flows/publish-uploads-as-post', {
    token,
    body: { ...body, promptId: 'char-captain-ro' },
  });
  expect(refused.status).toBe(403);
  const published = await call(standIn, 'POST', '/creator/flows/publish-uploads-as-post', {
    token,
    body: { ...body, promptId: ARIA },
  });
  expect(published.status).toBe(200);
  expect(standIn.state().posts[0]).toMatchObject({ promptId: ARIA, userId: MIRA, contentType: 'VIDEO' });
  expect(standIn.state().flows.has(flow.id)).toBe(false);
});
