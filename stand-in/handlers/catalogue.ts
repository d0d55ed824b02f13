import type { CommonComment } from '@/api/schemas/comment-records';
import type { PromptLite } from '@/api/schemas/prompt-list-record';

import { mediaUrl } from '../seed';
import { CATEGORIES } from '../seed/characters';
import { HttpError } from '../operations';
import type { CharacterRecord } from '../state';
import {
  character,
  listedCharacters,
  listRecord,
  member,
  newId,
  nowIso,
  OK,
  page,
  type Core,
  type Ctx,
  type Handlers,
} from './common';

const byPopularity = (a: CharacterRecord, b: CharacterRecord) => b.popularity - a.popularity;

function listAnswer(records: CharacterRecord[]) {
  return { prompts: records.map(listRecord) };
}

function hasTag(record: CharacterRecord, name: string): boolean {
  const wanted = name.toLowerCase();
  return (
    record.Tag.some((tag) => tag.name.toLowerCase() === wanted) ||
    record.category?.name.toLowerCase() === wanted
  );
}

/** Characters matching any (or, with "and", every) tag path; a path matches by its last name. */
function byTagPaths(
  core: Core,
  paths: string[][] | undefined,
  relation: string | undefined,
): CharacterRecord[] {
  const all = listedCharacters(core).sort(byPopularity);
  const names = (paths ?? []).map((path) => path[path.length - 1]).filter(Boolean);
  if (names.length === 0) return all;
  return all.filter((record) =>
    relation === 'and'
      ? names.every((name) => hasTag(record, name))
      : names.some((name) => hasTag(record, name)),
  );
}

function followsOf(core: Core, userId: string): Set<string> {
  let set = core.state.follows.get(userId);
  if (!set) core.state.follows.set(userId, (set = new Set()));
  return set;
}

function chatted(core: Core, ownerId: string): CharacterRecord[] {
  const ids = new Set(
    [...core.state.conversations.values()]
      .filter((record) => record.ownerId === ownerId)
      .map((record) => record.promptId),
  );
  return [...ids]
    .map((id) => core.state.characters.get(id))
    .filter((record): record is CharacterRecord => !!record);
}

function liteRecord(record: CharacterRecord): PromptLite {
  const {
    Tag: _tag,
    category: _category,
    subCategory: _sub,
    exampleConversation: _examples,
    novel: _novel,
    ...rest
  } = record;
  return { ...rest, pinned: false, source: 'UGC' };
}

function recommendations(records: CharacterRecord[], source: string) {
  return {
    recommendations: records.map((record, index) => ({
      id: record.id,
      score: 1 - index / 100,
      recallSource: source,
    })),
  };
}

function commentThreads(
  core: Core,
  businessType: string,
  businessId: string,
  userId?: string,
): CommonComment[] {
  return core.state.comments
    .filter(
      (comment) =>
        comment.businessType === businessType && comment.businessId === businessId && !comment.deletedAt,
    )
    .sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.createdAt.localeCompare(a.createdAt))
    .map((comment) => ({
      ...comment,
      hasUpvoted: userId ? (core.state.commentUpvotes.get(comment.id)?.has(userId) ?? false) : false,
    }));
}

function findComment(core: Core, id: unknown): CommonComment {
  for (const comment of core.state.comments) {
    if (comment.id === id && !comment.deletedAt) return comment;
    const reply = comment.replyList?.find((entry) => entry.id === id && !entry.deletedAt);
    if (reply) return reply as CommonComment;
  }
  throw new HttpError(404, 'Comment not found');
}

export const catalogueHandlers: Handlers = {
  // Home feeds and lists.
  getPrompthomepage: {
    handle: ({ core, query }: Ctx) =>
      listAnswer(page(listedCharacters(core).sort(byPopularity), query.skip, query.take)),
  },
  getPromptwebhomepage: {
    handle: ({ core, query }: Ctx) => listAnswer(byTagPaths(core, query.tags, 'or').slice(0, 40)),
  },
  getPromptchatHistory: {
    handle: (ctx: Ctx) =>
      listAnswer(page(ctx.user ? chatted(ctx.core, ctx.user.id) : [], ctx.query.skip, ctx.query.take)),
  },
  getPromptfilter: {
    handle({ core, query }: Ctx) {
      let records = listedCharacters(core).sort(byPopularity);
      if (query.categoryId)
        records = records.filter((record) => String(record.categoryId) === String(query.categoryId));
      if (query.tag) records = records.filter((record) => hasTag(record, query.tag));
      const excluded = new Set<string>(query.excludePromptIds ?? []);
      return listAnswer(
        page(
          records.filter((record) => !excluded.has(record.id)),
          query.skip,
          query.take,
        ),
      );
    },
  },
  getPromptv2filter: {
    handle: ({ core, query }: Ctx) =>
      listAnswer(page(byTagPaths(core, query.tags, query.tagsRelation), query.skip, query.take)),
  },
  postPromptv2filter: {
    handle: ({ core, body }: Ctx) =>
      listAnswer(page(byTagPaths(core, body.tags, body.tagsRelation), body.skip, body.take)),
  },
  getPromptrecommendationcard: {
    handle: ({ core }: Ctx) => listAnswer(listedCharacters(core).sort(byPopularity).slice(0, 6)),
  },
  getPromptforYou: {
    handle: ({ core }: Ctx) => listAnswer(listedCharacters(core).sort(byPopularity).slice(3, 15)),
  },
  getOnelinkprompts: { handle: ({ core }: Ctx) => listAnswer(listedCharacters(core).slice(0, 1)) },
  getConfigsearchranking: {
    handle: ({ core }: Ctx) => listedCharacters(core).sort(byPopularity).slice(0, 10).map(listRecord),
  },
  getPromptsearch: {
    handle({ core, query }: Ctx) {
      const text = String(query.query).trim().toLowerCase();
      if (!text) return [];
      const found = listedCharacters(core)
        .filter(
          (record) =>
            record.title.toLowerCase().includes(text) ||
            record.description.toLowerCase().includes(text) ||
            record.Tag.some((tag) => tag.name.toLowerCase().includes(text)),
        )
        .sort(byPopularity);
      return page(found, query.skip, query.take).map(listRecord);
    },
  },

  // Hashtags, tags and related characters.
  getPrompthashtaglist: {
    handle: ({ core, query }: Ctx) => page(core.state.hashtags, query.skip, query.take, 10),
  },
  getExploretags: {
    handle: () =>
      CATEGORIES.map((category) => ({
        id: `explore-${category.uri}`,
        name: category.name,
        originalName: category.name,
        tags: [{ name: category.name, path: [category.name] }],
      })),
  },
  getConfigcreatortags: {
    handle: () =>
      CATEGORIES.map((category) => ({
        id: `tag-${category.uri}`,
        name: category.name,
        originalName: category.name,
      })),
  },
  postPrompttagsbyUris: {
    handle: ({ core, body }: Ctx) =>
      listedCharacters(core)
        .filter((record) => body.uris.includes(record.uri))
        .map((record) => ({
          id: record.id,
          uri: record.uri,
          title: record.title,
          description: record.description,
          nsfw: record.nsfw,
          moderationStatus: record.moderationStatus,
          tags: record.Tag.map((tag) => tag.name).join(','),
        })),
  },
  getPrompt_idrelated: {
    handle({ core, params }: Ctx) {
      const base = character(core, params.id);
      const related = listedCharacters(core)
        .filter((record) => record.id !== base.id && record.categoryId === base.categoryId)
        .slice(0, 8);
      return {
        prompts: related.map((record, index) => ({
          id: record.id,
          title: record.title,
          description: record.description,
          thumbnailURL: record.thumbnailURL,
          popularity: record.popularity,
          uses: record.uses,
          upvotes: record.upvotes,
          downvotes: record.downvotes,
          saves: record.saves,
          score: 1 - index / 10,
          group: 0,
          category: { uri: record.category?.uri ?? '' },
          subCategory: { uri: '' },
          uri: record.uri,
          User: {
            id: record.User.id,
            name: record.User.name,
            image: record.User.image,
            uri: record.User.uri,
          },
          Tag: record.Tag.map((tag) => ({ name: tag.name })),
        })),
      };
    },
  },

  // Character details, creating and editing.
  getPrompt_id: {
    handle({ core, params }: Ctx) {
      const record = character(core, params.id);
      return { prompt: { ...listRecord(record), rawWelcomeMessage: record.welcomeMessage } };
    },
  },
  getPrompt_idcreator: {
    handle({ core, params }: Ctx) {
      const creator = core.state.users.get(character(core, params.id).userId);
      return creator ? { id: creator.id, name: creator.name, image: creator.image } : {};
    },
  },
  postPrompt: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      const id = newId('char');
      const name = String(ctx.body.name ?? 'Unnamed bot');
      const avatar = mediaUrl(ctx.core.state.origin, 'avatar', id, name);
      const time = nowIso(ctx.core);
      ctx.core.state.characters.set(id, {
        id,
        title: name,
        uri: id,
        description: '',
        coverURL: null,
        thumbnailURL: avatar,
        backgroundURL: null,
        upvotes: 0,
        downvotes: 0,
        saves: 0,
        uses: 0,
        views: 0,
        // A new character is a draft: not live and not judged until it is published.
        live: false,
        accessibility: false,
        visibility: false,
        moderationStatus: 'UNMODERATED',
        userId: user.id,
        popularity: 0,
        nsfw: false,
        userNsfw: false,
        categoryId: null,
        subCategoryId: null,
        User: { id: user.id, name: user.name, uri: user.id, image: user.image ?? '', tagline: user.tagline },
        Tag: [],
        category: null,
        subCategory: null,
        type: ctx.body.type ?? 'CHARACTER',
        exampleConversation: [],
        promptSource: 'UGC',
        conversationCreatedAt: time,
        welcomeMessage: '',
        model: 'ZINDO_ORMEL',
        temperature: 1,
        followers: 0,
        novel: false,
      });
      ctx.core.state.voices.set(id, {
        opener: `${name} considers your words.`,
        middle: 'That is an interesting thing to say.',
        closer: 'Tell me more.',
      });
      return { promptId: id };
    },
  },
  patchPrompt: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      const { body, core } = ctx;
      const existing = body.id ? core.state.characters.get(body.id) : undefined;
      if (existing && existing.userId !== user.id)
        throw new HttpError(403, 'Only the creator can edit this character');
      let record = existing;
      if (!record) {
        const { promptId } = catalogueHandlers.postPrompt.handle(ctx) as { promptId: string };
        record = core.state.characters.get(promptId)!;
      }
      record.title = body.title;
      record.description = body.description;
      record.welcomeMessage = body.welcomeMessage;
      record.thumbnailURL = body.thumbnailURL;
      if (body.coverURL) record.coverURL = body.coverURL;
      record.nsfw = body.nsfw;
      record.userNsfw = body.userNsfw;
      record.accessibility = body.accessibility;
      record.visibility = body.visibility;
      record.exampleConversation = body.exampleConversation;
      record.Tag = body.Tag.map((name: string) => ({
        id: `tag-${name.toLowerCase().replace(/\W+/g, '-')}`,
        name,
      }));
      if (typeof body.model === 'string' && body.model) record.model = body.model;
      if (typeof body.temperature === 'number') record.temperature = body.temperature;
      // The client's moderation status and live flag are its wishes; the stand-in's check decides both.
      record.moderationStatus = 'MACHINE_NORMAL';
      record.live = true;
      return { id: record.id };
    },
  },
  deletePrompt: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ctx.core.state.characters.get(ctx.query.id);
      if (!record || record.userId !== member(ctx).id)
        return { status: 'error', message: 'Character not found' };
      ctx.core.state.characters.delete(record.id);
      return { status: 'success' };
    },
  },
  postPromptupdateTag: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = character(ctx.core, ctx.body.promptId);
      if (record.userId !== member(ctx).id)
        throw new HttpError(403, 'Only the creator can edit this character');
      record.Tag = ctx.body.tags.map((path: string[]) => {
        const name = path[path.length - 1] ?? '';
        return { id: `tag-${name.toLowerCase().replace(/\W+/g, '-')}`, name };
      });
      return OK;
    },
  },
  postPromptupdateAvatar: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = character(ctx.core, ctx.body.id);
      if (record.userId !== member(ctx).id)
        throw new HttpError(403, 'Only the creator can edit this character');
      record.thumbnailURL = ctx.body.thumbnailURL;
      record.coverURL = ctx.body.coverURL;
      return OK;
    },
  },
  postPrompthistory: { auth: 'member', handle: () => OK },

  // Follows and aliases.
  postPromptfollow: {
    auth: 'member',
    handle(ctx: Ctx) {
      character(ctx.core, ctx.body.promptId);
      followsOf(ctx.core, member(ctx).id).add(ctx.body.promptId);
      return OK;
    },
  },
  postPromptunfollow: {
    auth: 'member',
    handle(ctx: Ctx) {
      followsOf(ctx.core, member(ctx).id).delete(ctx.body.promptId);
      return OK;
    },
  },
  getPromptuserrelationship: {
    handle(ctx: Ctx) {
      const follows = ctx.user ? followsOf(ctx.core, ctx.user.id) : new Set<string>();
      return String(ctx.query.promptIds)
        .split(',')
        .filter(Boolean)
        .map((promptId) => ({ promptId, followed: follows.has(promptId) }));
    },
  },
  postPromptremarkmanage: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      let remarks = ctx.core.state.remarks.get(userId);
      if (!remarks) ctx.core.state.remarks.set(userId, (remarks = new Map()));
      if (ctx.body.remark) remarks.set(ctx.body.promptId, ctx.body.remark);
      else remarks.delete(ctx.body.promptId);
      return OK;
    },
  },
  getPromptremarkall: {
    auth: 'member',
    handle: (ctx: Ctx) => Object.fromEntries(ctx.core.state.remarks.get(member(ctx).id) ?? []),
  },

  // The user's own lists and a creator's characters.
  getPromptfollowlist: {
    auth: 'member',
    handle(ctx: Ctx) {
      const ids = [...followsOf(ctx.core, member(ctx).id)];
      const records = ids
        .map((id) => ctx.core.state.characters.get(id))
        .filter((r): r is CharacterRecord => !!r);
      return listAnswer(page(records, ctx.query.skip, ctx.query.take));
    },
  },
  getPromptchattedlist: {
    auth: 'member',
    handle: (ctx: Ctx) => listAnswer(page(chatted(ctx.core, member(ctx).id), ctx.query.skip, ctx.query.take)),
  },
  getPromptusersavedPrompts: {
    auth: 'member',
    handle: (ctx: Ctx) =>
      listAnswer(
        page(
          [...followsOf(ctx.core, member(ctx).id)]
            .map((id) => ctx.core.state.characters.get(id))
            .filter((r): r is CharacterRecord => !!r),
          ctx.query.skip,
          ctx.query.take,
        ),
      ),
  },
  getPromptuserprompts: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      const own = [...ctx.core.state.characters.values()].filter((record) => record.userId === userId);
      return listAnswer(page(own, ctx.query.skip, ctx.query.take));
    },
  },
  getUser_userIdprompts: {
    handle(ctx: Ctx) {
      const self = ctx.user?.id === ctx.params.userId;
      const owned = [...ctx.core.state.characters.values()].filter(
        (record) => record.userId === ctx.params.userId && !record.novel && (self || record.live),
      );
      return { total: owned.length, prompts: page(owned, ctx.query.skip, ctx.query.take).map(liteRecord) };
    },
  },
  getUser_userIdpromptscategories: {
    handle(ctx: Ctx) {
      const owned = [...ctx.core.state.characters.values()].filter(
        (record) => record.userId === ctx.params.userId,
      );
      return CATEGORIES.map((category, order) => ({
        id: category.id,
        name: category.name,
        uri: category.uri,
        order,
        promptCount: owned.filter((record) => record.categoryId === category.id).length,
      })).filter((entry) => entry.promptCount > 0);
    },
  },
  getPromptmyPrompts: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      const own = [...ctx.core.state.characters.values()].filter((record) => record.userId === userId);
      return {
        total: own.length,
        prompts: page(own, ctx.query.skip, ctx.query.take).map((record) => ({
          id: record.id,
          title: record.title,
          description: record.description,
          published: record.live,
          isPublic: record.accessibility ?? false,
          rate: 0,
          rateCount: 0,
          conversationCount: 0,
          uses: record.uses,
          popularity: record.popularity,
          initPrompt: '',
          avatar: record.thumbnailURL,
          nsfw: record.nsfw,
          createdAt: record.conversationCreatedAt ?? nowIso(ctx.core),
          updatedAt: nowIso(ctx.core),
          categoryId: record.categoryId,
          pinned: false,
        })),
      };
    },
  },

  // Novels.
  getNovellist: {
    handle({ core, query }: Ctx) {
      const novels = [...core.state.characters.values()].filter((record) => record.novel);
      return {
        prompts: page(novels, query.skip, query.take).map((record, index) => {
          const { promptSource: _source, novel: _novel, ...rest } = record;
          return { ...rest, isHot: index < 2 };
        }),
      };
    },
  },

  // Comments on characters and posts.
  getCommentcommonlist: {
    handle(ctx: Ctx) {
      const all = commentThreads(ctx.core, ctx.query.businessType, ctx.query.businessId, ctx.user?.id);
      const take = ctx.query.take ?? 15;
      const skip = ctx.query.skip ?? 0;
      const items = page(all, skip, take, 15);
      return {
        parentCommentCount: all.length,
        total: all.reduce((sum, comment) => sum + 1 + (comment.replyListCount ?? 0), 0),
        items,
        skip,
        take,
      };
    },
  },
  getCommentreplylist: {
    handle(ctx: Ctx) {
      const parent = findComment(ctx.core, ctx.query.parentId);
      const replies = (parent.replyList ?? []).filter(
        (reply) => reply.id !== ctx.query.excludeCommentId && !reply.deletedAt,
      );
      const take = ctx.query.take ?? 5;
      return {
        total: replies.length,
        items: page(replies, ctx.query.skip, take, 5),
        skip: ctx.query.skip ?? 0,
        take,
      };
    },
  },
  postComment: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      const content = String(ctx.body.content).trim();
      if (content.length < 1 || content.length > 300)
        throw new HttpError(400, 'A comment holds 1 to 300 characters');
      if (ctx.body.businessType === 'BOT') character(ctx.core, ctx.body.businessId);
      const time = nowIso(ctx.core);
      const comment: CommonComment = {
        id: newId('comment'),
        content,
        imageUrls: ctx.body.imageUrls ?? [],
        userId: user.id,
        userName: user.name,
        userAvatarUrl: user.image,
        businessType: ctx.body.businessType,
        businessId: ctx.body.businessId,
        upvote: 0,
        downvote: 0,
        pinned: false,
        createdAt: time,
        updatedAt: time,
        replyList: [],
        replyListCount: 0,
        hasUpvoted: false,
      };
      if (ctx.body.parentId) {
        const parent = ctx.core.state.comments.find((entry) => entry.id === ctx.body.parentId);
        if (!parent) throw new HttpError(404, 'Comment not found');
        const { replyList: _replies, replyListCount: _count, hasUpvoted: _upvoted, ...reply } = comment;
        const answer = { ...reply, parentId: parent.id };
        parent.replyList = [...(parent.replyList ?? []), answer];
        parent.replyListCount = (parent.replyListCount ?? 0) + 1;
        return answer;
      }
      ctx.core.state.comments.push(comment);
      return comment;
    },
  },
  deleteComment: {
    auth: 'member',
    handle(ctx: Ctx) {
      const comment = findComment(ctx.core, ctx.query.commentId);
      if (comment.userId !== member(ctx).id) throw new HttpError(403, 'Only its author can delete a comment');
      comment.deletedAt = nowIso(ctx.core);
      return OK;
    },
  },
  patchCommentupvote: {
    auth: 'member',
    handle(ctx: Ctx) {
      const comment = findComment(ctx.core, ctx.body.commentId);
      let voters = ctx.core.state.commentUpvotes.get(comment.id);
      if (!voters) ctx.core.state.commentUpvotes.set(comment.id, (voters = new Set()));
      if (!voters.has(member(ctx).id)) {
        voters.add(member(ctx).id);
        comment.upvote += 1;
      }
      return OK;
    },
  },
  patchCommentcancelUpvote: {
    auth: 'member',
    handle(ctx: Ctx) {
      const comment = findComment(ctx.core, ctx.body.commentId);
      if (ctx.core.state.commentUpvotes.get(comment.id)?.delete(member(ctx).id)) comment.upvote -= 1;
      return OK;
    },
  },
  patchCommentpin: { auth: 'member', handle: (ctx: Ctx) => pin(ctx, true) },
  patchCommentunpin: { auth: 'member', handle: (ctx: Ctx) => pin(ctx, false) },
  getCommentcommon_id: { handle: ({ core, params }: Ctx) => findComment(core, params.id) },
  getPrompt_idcomments: { handle: () => ({ comments: [] }) },
  getComment_id: { handle: () => [] },

  // Feed posts.
  getContentlatest: {
    handle: ({ core, query }: Ctx) => core.state.posts.slice(0, Number(query.limit) || 20),
  },
  getContentlist: { handle: ({ core, query }: Ctx) => core.state.posts.slice(0, Number(query.take) || 20) },
  getContentchallengeList: { handle: () => [] },
  getContentfollow: {
    handle(ctx: Ctx) {
      if (!ctx.user) return [];
      const follows = followsOf(ctx.core, ctx.user.id);
      return ctx.core.state.posts.filter((post) => follows.has(post.promptId));
    },
  },
  postContentfilter: { handle: ({ core, body }: Ctx) => core.state.posts.slice(0, Number(body.limit) || 20) },
  getContentprompt: {
    handle: ({ core, query }: Ctx) => core.state.posts.filter((post) => post.promptId === query.promptId),
  },
  getContentposts: { handle: ({ core }: Ctx) => core.state.posts },
  getContentbyId: {
    handle({ core, query }: Ctx) {
      const post = core.state.posts.find((entry) => entry.id === query.id);
      if (!post) throw new HttpError(404, 'Post not found');
      return post;
    },
  },
  getContentuserVideos: { auth: 'member', handle: () => ({ drafts: [], published: [], total: 0 }) },

  // The recommendation service.
  getHealth: { handle: () => ({ status: 'ok' }) },
  getRecommendationapp: {
    handle: ({ core }: Ctx) =>
      recommendations(listedCharacters(core).sort(byPopularity).slice(0, 20), 'stand-in'),
  },
  getRecommendationcard: {
    handle: ({ core }: Ctx) => recommendations(listedCharacters(core).slice(0, 6), 'stand-in'),
  },
  getRecommendationtoday: {
    handle: ({ core }: Ctx) => recommendations(listedCharacters(core).slice(0, 10), 'stand-in'),
  },
  getRecommendationForUser: {
    handle: ({ core }: Ctx) => recommendations(listedCharacters(core).slice(0, 20), 'stand-in'),
  },
  getTopRecommendationForUser: {
    handle: ({ core }: Ctx) => recommendations(listedCharacters(core).sort(byPopularity).slice(0, 20), 'top'),
  },
  getTrendyRecommendationForUser: {
    handle: ({ core }: Ctx) => recommendations(listedCharacters(core).slice(4, 20), 'trending'),
  },
  getRelatedPrompts: {
    handle({ core, query }: Ctx) {
      const base = core.state.characters.get(query.promptId);
      return recommendations(
        listedCharacters(core).filter((r) => r.id !== base?.id && r.categoryId === base?.categoryId),
        'related',
      );
    },
  },
  getRecommendationpromptinfo: {
    handle({ core, query }: Ctx) {
      const record = core.state.characters.get(query.promptId);
      if (!record) return { message: 'not found' };
      return {
        promptInfo: {
          id: record.id,
          title: record.title,
          saves: String(record.saves),
          userId: record.userId,
          live: record.live,
          popularity: record.popularity,
          views: String(record.views),
          uses: String(record.uses),
          nsfw: record.nsfw,
          userNsfw: record.userNsfw,
          tags: record.Tag.map((tag) => tag.name),
          upvotes: String(record.upvotes),
          downvotes: String(record.downvotes),
          thumbnailURL: record.thumbnailURL,
          uri: record.uri,
        },
      };
    },
  },
};

function pin(ctx: Ctx, pinned: boolean) {
  const comment = findComment(ctx.core, ctx.body.commentId);
  const owner =
    comment.businessType === 'BOT' ? ctx.core.state.characters.get(comment.businessId)?.userId : undefined;
  if (owner !== member(ctx).id)
    throw new HttpError(403, 'Only the character\u2019s creator can pin a comment');
  comment.pinned = pinned;
  if (pinned) comment.pinnedAt = nowIso(ctx.core);
  else delete comment.pinnedAt;
  return OK;
}
