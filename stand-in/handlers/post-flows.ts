/*
 * Runs the flows that turn an upload or a short story into a post, and hands other kinds of flow
 * to the creator handlers. For a story, saving step 1 produces outlines, choosing one in step 2
 * sets a due time, and the video becomes step 3. No timer runs: `settle` finishes a due video when
 * the flow is next read, so code that answers with a flow goes through `answerOf` or
 * `storyVideoUrl`. Publishing turns the flow into a post and removes it.
 */
import type { CreationFlow } from '@/api/endpoints/creator-flows';
import { TaskType } from '@/lib/constants';

import { HttpError } from '../operations';
import { pictureSvg } from '../media';
import { videoClip } from '../seed/video-clip';
import type { ObjectStore } from '../storage';
import { creatorHandlers } from './creator';
import { member, newId, nowIso, OK, type Core, type Ctx, type Handlers } from './common';

/** How long the stand-in takes to make the video of a story post after its outline was saved. */
export const STORY_VIDEO_MS = 3000;

/** The bucket under which the stand-in keeps the media it makes itself. */
const MADE_BUCKET = 'stand-in-made';

/**
 * `videoDueAt` is present only while a video is being made: choosing a story sets it and `settle`
 * deletes it.
 */
type FlowRecord = CreationFlow & { ownerId: string; videoDueAt?: number };

/**
 * Matched to the outlines by position, so a further outline needs a further mood.
 */
const MOODS = ['hopeful', 'eerie', 'playful'];

/** Three outlines written from the creator's one-line story. */
function outlinesFor(shortPrompt: string) {
  const story = shortPrompt.trim() || 'an unexpected visitor';
  return [
    { outline: `The first light: ${story}`, script: `At dawn it begins: ${story}. Nobody is ready.` },
    { outline: `The long night: ${story}`, script: `Under a storm, ${story}, and the lights go out.` },
    { outline: `The market day: ${story}`, script: `In a crowded square, ${story}, to everyone's delight.` },
  ].map((entry, index) => ({ ...entry, emotion: MOODS[index] }));
}

function ownFlow(ctx: Ctx, flowId: unknown): FlowRecord {
  const flow = typeof flowId === 'string' ? ctx.core.state.flows.get(flowId) : undefined;
  if (!flow || flow.ownerId !== member(ctx).id) throw new HttpError(404, 'Creation flow not found');
  return flow as FlowRecord;
}

/** A post belongs to one of the acting member's own characters; the server, not the app, decides that. */
function ownCharacter(ctx: Ctx, promptId: unknown) {
  // An unknown character gives 404, one of another member 403. Saving a post step and publishing
  // both rely on this check.
  const record = typeof promptId === 'string' ? ctx.core.state.characters.get(promptId) : undefined;
  if (!record) throw new HttpError(404, 'Character not found');
  if (record.userId !== member(ctx).id) throw new HttpError(403, 'Posts go only to your own characters');
  return record;
}

function isPostFlow(flow: FlowRecord): boolean {
  return (
    flow.creationFlowType === TaskType.POST_UPLOAD || flow.creationFlowType === TaskType.POST_SHORT_STORY
  );
}

/**
 * The path depends on the flow id alone, so `settle` and `storyVideoUrl` arrive at the same
 * address without storing it.
 */
function madePath(objects: ObjectStore, flowId: string): string {
  return objects.objectPath(MADE_BUCKET, `story-${flowId}.webm`);
}

/** Stores a still beside a stored video, where the app looks for it: the video's address followed by ".webp". */
function putStill(core: Core, videoPath: string, label: string): void {
  core.objects.put(`${videoPath}.webp`, 'image/svg+xml', Buffer.from(pictureSvg('post', videoPath, label)));
}

/** A story video whose making time has passed is finished: its last step names the video and its still. */
function settle(core: Core, flow: FlowRecord): void {
  // With a save at 10000 ms the video is due at 13000: a read at 12999 changes nothing, one at
  // 13000 finishes it. Deleting the due time means later reads don't add another step.
  if (flow.videoDueAt === undefined || core.now() < flow.videoDueAt) return;
  delete flow.videoDueAt;
  const path = madePath(core.objects, flow.id);
  core.objects.put(path, 'video/webm', videoClip());
  putStill(core, path, 'Story');
  const url = `${core.state.origin}${path}`;
  const step = newId('step');
  // Position 2 holds step 3, so `latestStepSeq` becomes 3 below.
  flow.stepsContent[2] = JSON.stringify([{ mediaUrl: `${url}.webp`, videoUrl: url }]);
  flow.stepIds[2] = step;
  flow.latestStepId = step;
  flow.latestStepSeq = 3;
  flow.status = `${flow.creationFlowType}_ready`;
}

function answerOf(core: Core, flow: FlowRecord) {
  // Settling has to come before the copy, or the answer would still show the loading state of a
  // video that is due.
  settle(core, flow);
  const { ownerId: _owner, videoDueAt: _due, ...rest } = flow;
  return rest;
}

function storyVideoUrl(core: Core, flow: FlowRecord): string | null {
  settle(core, flow);
  // Null means there is no video yet, either because it is still being made or because the flow
  // hasn't reached step 3.
  if (flow.videoDueAt !== undefined || flow.latestStepSeq < 3) return null;
  return `${core.state.origin}${madePath(core.objects, flow.id)}`;
}

function publish(ctx: Ctx, contentType: 'VIDEO' | 'STORY') {
  // The flow, the character and the video address are checked before the post is added, so a
  // refused request keeps the flow for another try.
  const flow = ownFlow(ctx, ctx.body.flowId);
  const record = ownCharacter(ctx, ctx.body.promptId);
  if (!ctx.body.videoUrl) throw new HttpError(400, 'A post needs its video');
  ctx.core.state.posts.unshift({
    id: newId('post'),
    title: ctx.body.title,
    albums: [{ type: 'VIDEO', url: ctx.body.videoUrl }],
    body: ctx.body.body,
    shares: 0,
    promptId: record.id,
    promptAvatar: record.thumbnailURL,
    promptTitle: record.title,
    upvotes: 0,
    upvoted: false,
    promptComments: 0,
    promptFollowers: record.followers,
    promptPopularity: record.popularity,
    followed: false,
    views: 0,
    classification: 0,
    promptNSFW: record.nsfw,
    userNSFW: record.userNsfw,
    displayFollowers: record.followers,
    displayUpvotes: 0,
    contentType,
    createdAt: nowIso(ctx.core),
    userId: member(ctx).id,
    isBlur: false,
  });
  ctx.core.state.flows.delete(flow.id);
  return OK;
}

/**
 * Post flows: the steps of an upload post and of a story post, the story video the server makes after the outline
 * was chosen, the post drafts and publishing. Steps are kept in order from step 1 at position 0.
 */
export const postFlowHandlers: Handlers = {
  postCreatorflowsprocessUploads: {
    auth: 'member',
    handle(ctx: Ctx) {
      return (ctx.body as { originalKey: string; sourceType: string }[]).map((source) => {
        const found = ctx.core.objects.findByKey(source.originalKey);
        if (!found) throw new HttpError(404, `Nothing was uploaded under ${source.originalKey}`);
        const url = `${ctx.core.state.origin}${found.path}`;
        // A picture serves as its own still. For a video, a drawn still is stored beside it first,
        // so the `.webp` address in the answer leads to something.
        if (source.sourceType !== 'video') return { imageUrl: url, videoUrl: url };
        putStill(ctx.core, found.path, 'Video');
        return { imageUrl: `${url}.webp`, videoUrl: url };
      });
    },
  },
  postCreatorpostsaveAndContinue: {
    auth: 'member',
    handle(ctx: Ctx) {
      const flow = ownFlow(ctx, ctx.body.flowId);
      // The creator handler uses `currentStep` as the array position, while post flows count from
      // 1 and subtract one below. The kinds must therefore not be mixed.
      if (!isPostFlow(flow)) return creatorHandlers.postCreatorpostsaveAndContinue.handle(ctx);
      if (ctx.body.creationFlowType !== flow.creationFlowType) throw new HttpError(400, 'Wrong kind of flow');
      ownCharacter(ctx, ctx.body.promptId);
      const step: number = ctx.body.currentStep;
      if (step < 1 || step > 4) throw new HttpError(400, 'No such step');
      flow.stepsContent[step - 1] = JSON.stringify(ctx.body.currentStepContent);
      flow.stepIds[step - 1] = ctx.body.stepId;
      flow.promptId = ctx.body.promptId;
      // Saving an earlier step again doesn't move the flow back: with `latestStepSeq` 3, saving
      // step 1 keeps 3 and the id of step 3.
      flow.latestStepSeq = Math.max(flow.latestStepSeq, step);
      flow.latestStepId = flow.stepIds[flow.latestStepSeq - 1] ?? ctx.body.stepId;
      if (flow.creationFlowType !== TaskType.POST_SHORT_STORY) return answerOf(ctx.core, flow);
      if (step === 1 && ctx.body.saveOnly === 'false') {
        const outlines = outlinesFor(String(ctx.body.currentStepContent?.shortPrompt ?? ''));
        const next = newId('step');
        flow.stepsContent[1] = JSON.stringify(outlines);
        // Cutting both arrays to two entries drops later steps that came from the previous
        // outlines.
        flow.stepsContent.length = 2;
        flow.stepIds[1] = next;
        flow.stepIds.length = 2;
        flow.latestStepId = next;
        flow.latestStepSeq = 2;
        // The answer of this step carries the generated outlines in place of the step texts.
        return { ...answerOf(ctx.core, flow), stepsContent: outlines };
      }
      // Saving step 2 without a selected story stores the content but starts no video.
      if (step === 2 && ctx.body.currentStepContent?.selectedStory) {
        flow.status = `${flow.creationFlowType}_loading`;
        flow.videoDueAt = ctx.core.now() + STORY_VIDEO_MS;
      }
      return answerOf(ctx.core, flow);
    },
  },
  patchCreatoreditFlow: {
    auth: 'member',
    handle(ctx: Ctx) {
      // A flow named by id is settled here first; a search by `promptId` is left to the creator
      // handler.
      if ('flowId' in ctx.body) return answerOf(ctx.core, ownFlow(ctx, ctx.body.flowId));
      return creatorHandlers.patchCreatoreditFlow.handle(ctx);
    },
  },
  getCreatorpostdrafts: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      return [...ctx.core.state.flows.values()]
        .filter((flow) => flow.ownerId === userId && flow.promptId === ctx.query.promptId)
        .map((flow) => answerOf(ctx.core, flow as FlowRecord));
    },
  },
  getCreatorflowsmergeVideo: {
    auth: 'member',
    handle: (ctx: Ctx) => ({ url: storyVideoUrl(ctx.core, ownFlow(ctx, ctx.query.flowId)) }),
  },
  postCreatorpostpublish: { auth: 'member', handle: (ctx: Ctx) => publish(ctx, 'STORY') },
  postCreatorflowspublishUploadsAsPost: { auth: 'member', handle: (ctx: Ctx) => publish(ctx, 'VIDEO') },
};
