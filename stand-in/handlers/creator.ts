/*
 * Answers the app's creator requests out of `core.state`: uploads, creation flows, drafts, the
 * member's characters and posts, and generation tasks. A flow starts with one empty step, is
 * filled by save requests, and leaves the state when it is deleted or published as a post.
 * Handlers that read or change a flow by its id get it through `ownFlow`, and flows go out through
 * `flowAnswer`, which takes the owner off. A generation task moves forward by being polled, not by
 * time. The post-flow handlers call the save and edit handlers here for cases they don't take
 * themselves, so a change to either reaches them too.
 */
import { HttpError } from '../operations';
import { mediaUrl } from '../seed';
import { isSafeObjectKey } from '../storage';
import { member, newId, nowIso, OK, ownerOf, type Core, type Ctx, type Handlers } from './common';

/** A generation task reports "processing" this many times before it completes. */
export const TASK_POLLS_BEFORE_DONE = 2;

/**
 * The seed decides which picture is addressed and the label what it shows, so callers append an
 * index to the seed to get several different pictures under one label.
 */
function generated(core: Core, seed: string, label: string): string {
  return mediaUrl(core.state.origin, 'generated', seed, label);
}

/**
 * A flow of another member is answered with the same 404 as a missing one, so the answer doesn't
 * tell that the id exists. An id that is not a string counts as missing.
 */
function ownFlow(ctx: Ctx, flowId: unknown) {
  const flow = typeof flowId === 'string' ? ctx.core.state.flows.get(flowId) : undefined;
  if (!flow || flow.ownerId !== member(ctx).id) throw new HttpError(404, 'Creation flow not found');
  return flow;
}

function flowAnswer(flow: ReturnType<typeof ownFlow>) {
  // The copy is shallow: the answer still shares its step arrays with the stored flow, so they
  // must not be changed on the way out.
  const { ownerId: _owner, ...rest } = flow;
  return rest;
}

export const creatorHandlers: Handlers = {
  // Uploads: a presigned PUT back to the stand-in, then processing of what was stored.
  getUserpresignedImageUrl: {
    auth: 'member',
    handle({ core, query }: Ctx) {
      // The order of the tests matters: `includes` is reached only once the bucket has passed the
      // key check. A key may pass with a slash in it, but a bucket has to be a single path
      // segment.
      if (!isSafeObjectKey(query.key) || !isSafeObjectKey(query.bucket) || query.bucket.includes('/')) {
        throw new HttpError(400, 'The key and bucket must be plain relative names');
      }
      return { presignedurl: core.objects.presignedUrl(core.state.origin, query.key, query.bucket) };
    },
  },
  postCreatorflowsprocessUploads: {
    auth: 'member',
    handle({ core, body }: Ctx) {
      // One unknown key fails the whole request, even if the other sources were found. The stored
      // object is served as it is, so picture and video share one address.
      return (body as { originalKey: string }[]).map((source) => {
        const found = core.objects.findByKey(source.originalKey);
        if (!found) throw new HttpError(404, `Nothing was uploaded under ${source.originalKey}`);
        const url = `${core.state.origin}${found.path}`;
        return { imageUrl: url, videoUrl: url };
      });
    },
  },

  // Creation flows.
  postCreatorv2flows: {
    auth: 'member',
    handle(ctx: Ctx) {
      const id = newId('flow');
      const stepId = newId('step');
      // `stepsContent` and `stepIds` run in parallel: the same position in both describes one
      // step, and the content is kept as JSON text. A type of `x` gives the status `x_ready`.
      const flow = {
        id,
        ownerId: member(ctx).id,
        creationFlowType: ctx.body.type,
        status: `${ctx.body.type}_ready`,
        stepsContent: ['{}'],
        stepIds: [stepId],
        latestStepId: stepId,
        latestStepSeq: 0,
      };
      ctx.core.state.flows.set(id, flow);
      return flowAnswer(flow);
    },
  },
  patchCreatoreditFlow: {
    auth: 'member',
    handle(ctx: Ctx) {
      // The presence of the `flowId` key decides, not its value: a body with a null `flowId` ends
      // in a 404 and doesn't fall back to the search by `promptId`. That search returns the oldest
      // match, since a Map iterates in insertion order.
      if ('flowId' in ctx.body) return flowAnswer(ownFlow(ctx, ctx.body.flowId));
      const flow = [...ctx.core.state.flows.values()].find(
        (entry) => entry.promptId === ctx.body.promptId && entry.ownerId === member(ctx).id,
      );
      if (!flow) throw new HttpError(404, 'Creation flow not found');
      return flowAnswer(flow);
    },
  },
  deleteCreatorflows: {
    auth: 'member',
    handle(ctx: Ctx) {
      // `ownFlow` throws before anything is removed, so a member can't delete a flow that belongs
      // to someone else.
      ctx.core.state.flows.delete(ownFlow(ctx, ctx.query.flowId).id);
      return { status: 'success' };
    },
  },
  postCreatorpostsaveAndContinue: {
    auth: 'member',
    handle(ctx: Ctx) {
      const flow = ownFlow(ctx, ctx.body.flowId);
      // The step number is used directly as the array position here. Saving step 0 with `saveOnly`
      // 'false' fills position 0, puts a new id and a ready-made outline at position 1, and sets
      // `latestStepSeq` to 1.
      const step = ctx.body.currentStep;
      flow.stepsContent[step] = JSON.stringify(ctx.body.currentStepContent);
      flow.stepIds[step] = ctx.body.stepId;
      flow.promptId = ctx.body.promptId;
      // The flag is compared as text: a boolean false would not open the next step.
      if (ctx.body.saveOnly === 'false') {
        const next = newId('step');
        flow.stepIds[step + 1] = next;
        flow.stepsContent[step + 1] = JSON.stringify([
          { outline: 'A quiet beginning.', script: 'It started at dawn.' },
        ]);
        flow.latestStepId = next;
        flow.latestStepSeq = step + 1;
      }
      return flowAnswer(flow);
    },
  },
  postCreatorpostpublish: { auth: 'member', handle: (ctx: Ctx) => publishPost(ctx) },
  postCreatorflowspublishUploadsAsPost: { auth: 'member', handle: (ctx: Ctx) => publishPost(ctx) },
  getCreatorcharacterv2drafts: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      // A draft is a character of the member that is not live yet; `getCreatoroverview` counts by
      // the same condition, so the two must change together.
      return [...ctx.core.state.characters.values()]
        .filter((record) => record.userId === userId && !record.live)
        .map((record) => ({
          version: 'v2',
          promptId: record.id,
          promptTitle: record.title,
          promptAvatar: record.thumbnailURL,
        }));
    },
  },
  getCreatorpostdrafts: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      return [...ctx.core.state.flows.values()]
        .filter((flow) => flow.ownerId === userId && flow.promptId === ctx.query.promptId)
        .map(flowAnswer);
    },
  },
  getCreatorflowsgeneratedPrompts: {
    auth: 'member',
    handle(ctx: Ctx) {
      const flow = ownFlow(ctx, ctx.query.flowId);
      // A flow gets its `promptId` from the first save that carries one, so a newly created flow
      // ends here.
      if (!flow.promptId) throw new HttpError(404, 'The flow has made no character yet');
      return { promptId: flow.promptId };
    },
  },
  getCreatorflowsmergeVideo: { auth: 'member', handle: () => ({ url: null }) },
  postCreatorflowstts: {
    auth: 'member',
    // The flow id and the text form the address, so the same line in the same flow gets the same
    // sound address. Encoding keeps slashes and question marks in the text from splitting the
    // path.
    handle: ({ core, body }: Ctx) => ({
      audioUrl: `${core.state.origin}/media/tone/${encodeURIComponent(`flow:${body.flowId}:${body.text}`)}.wav`,
    }),
  },
  postCreatorflowsgenerateImages: {
    auth: 'member',
    handle: ({ core, body }: Ctx) => ({
      imageUrls: [0, 1, 2, 3].map((i) =>
        generated(core, `${body.shortPrompt ?? 'image'}-${i}`, String(body.shortPrompt ?? 'Image')),
      ),
    }),
  },
  getCreatormyCharacters: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      return [...ctx.core.state.characters.values()]
        .filter((record) => record.userId === userId)
        .map((record) => ({
          promptId: record.id,
          promptTitle: record.title,
          promptAvatar: record.thumbnailURL,
        }));
    },
  },
  deleteCreatormyCreations: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      // A `promptId` takes precedence: if it is given, `contentId` is not looked at. Something
      // missing or owned by another member is reported as status `error` in a normal answer, not
      // as a thrown 404.
      if (ctx.query.promptId) {
        const record = ctx.core.state.characters.get(ctx.query.promptId);
        if (!record || record.userId !== userId) return { status: 'error' };
        ctx.core.state.characters.delete(record.id);
        return { status: 'success' };
      }
      const index = ctx.core.state.posts.findIndex(
        (post) => post.id === ctx.query.contentId && post.userId === userId,
      );
      if (index < 0) return { status: 'error' };
      ctx.core.state.posts.splice(index, 1);
      return { status: 'success' };
    },
  },
  getCreatoroverview: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      const drafts = [...ctx.core.state.characters.values()].filter(
        (record) => record.userId === userId && !record.live,
      );
      return { characterDraftsCount: drafts.length };
    },
  },

  // Generation tasks and catalogues.
  postCreatorsubmitGenerationTaskV2: {
    auth: 'member',
    handle(ctx: Ctx) {
      const taskId = newId('task');
      // The prompt is kept with the task because the finished character is written from it only
      // when a later poll completes the task.
      ctx.core.state.tasks.set(taskId, {
        taskId,
        ownerId: ownerOf(ctx),
        shortPrompt: ctx.body.shortPrompt,
        polls: 0,
      });
      return { taskId, status: 'processing' };
    },
  },
  getCreatorfetchGenerationInfoV2: {
    auth: 'member',
    handle(ctx: Ctx) {
      const task = ctx.core.state.tasks.get(ctx.query.taskId);
      if (!task || task.ownerId !== ownerOf(ctx)) throw new HttpError(404, 'Task not found');
      // The poll is counted before the comparison. With a limit of 2, polls 1 and 2 answer
      // `processing` and poll 3 is the first to answer `completed`; later polls give the same
      // result again.
      task.polls += 1;
      if (task.polls <= TASK_POLLS_BEFORE_DONE) return { taskId: task.taskId, status: 'processing' };
      // The first three words become the title: "a shy dragon who bakes" gives "a shy dragon". An
      // empty prompt splits into one empty string, which falls through to the default.
      const title = task.shortPrompt.split(/\s+/).slice(0, 3).join(' ') || 'New character';
      return {
        taskId: task.taskId,
        status: 'completed',
        result: {
          promptInfo: {
            title,
            introduction: `A character made from: ${task.shortPrompt}`,
            personality: {
              Species_and_Major_Physical_Traits: 'Human, tall, with bright eyes.',
              Body_Outfit_and_Accessories: 'A long coat with many pockets.',
              Personality_Traits_Behavior_and_Speech: 'Warm, curious and quick to laugh.',
              Hobbies_Gimmicks_and_Unique_Traits: 'Collects maps of places that do not exist.',
              Attributes: 'Kind, clever, brave.',
              Additional_Information: 'Made by the stand-in.',
              Back_Story: task.shortPrompt,
            },
            welcomeMessage: `Hello! I am ${title}.`,
            exampleConversation: [
              { role: 'user', content: 'Who are you?' },
              { role: 'assistant', content: `I am ${title}.` },
            ],
            scenario: task.shortPrompt,
            isSuccess: true,
          },
          imageUrls: [0, 1, 2].map((i) => generated(ctx.core, `${task.taskId}-${i}`, title)),
        },
      };
    },
  },
  getImageimageModels: {
    handle: ({ core }: Ctx) => ({
      imageModels: ['Anime', 'Realistic', 'Watercolor', 'Pixel'].map((name) => ({
        id: `style-${name.toLowerCase()}`,
        type: 'style',
        name,
        coverUrl: generated(core, `style-${name}`, name),
      })),
    }),
  },
  postImagecreatorImages: {
    auth: 'member',
    handle: ({ core, body }: Ctx) => ({
      status: 'success',
      imageUrls: [0, 1, 2, 3].map((i) =>
        generated(core, `${body.imagePrompt}-${i}`, String(body.imagePrompt)),
      ),
    }),
  },
  getCreatortemplates: {
    // Voices are the one kind of template with entries; any other type gets an empty list, not an
    // error.
    handle: ({ core, query }: Ctx) =>
      query.type !== 'voice'
        ? []
        : ['Warm', 'Bright', 'Deep'].map((name) => ({
            displayName: name,
            tags: [name.toLowerCase()],
            srcUrl: `${core.state.origin}/media/tone/${encodeURIComponent(`voice-${name}`)}.wav`,
            elevenModelId: `voice-${name.toLowerCase()}`,
          })),
  },
};

/**
 * Both lookups come before the first change, so a failed request leaves the flow and the posts as
 * they were. The character's title, avatar and counts are taken over at this moment.
 */
function publishPost(ctx: Ctx) {
  const flow = ownFlow(ctx, ctx.body.flowId);
  const record = ctx.core.state.characters.get(ctx.body.promptId);
  if (!record) throw new HttpError(404, 'Character not found');
  const id = newId('post');
  // Added at the front, so the newest post comes first in the list.
  ctx.core.state.posts.unshift({
    id,
    title: ctx.body.title,
    albums: [{ type: 'VIDEO', url: ctx.body.videoUrl }],
    body: ctx.body.body,
    shares: 0,
    promptId: record.id,
    promptAvatar: record.thumbnailURL,
    promptTitle: record.title,
    upvotes: 0,
    promptComments: 0,
    promptFollowers: record.followers,
    promptPopularity: record.popularity,
    views: 0,
    classification: 0,
    promptNSFW: record.nsfw,
    userNSFW: record.userNsfw,
    displayFollowers: record.followers,
    displayUpvotes: 0,
    contentType: 'VIDEO',
    createdAt: nowIso(ctx.core),
    userId: member(ctx).id,
    isBlur: false,
  });
  // Publishing uses the flow up: a second request with the same `flowId` gets a 404 and makes no
  // second post.
  ctx.core.state.flows.delete(flow.id);
  return OK;
}
