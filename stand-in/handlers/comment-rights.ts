import { HttpError } from '../operations';
import { member, nowIso, OK, type Ctx, type Handlers } from './common';

/**
 * Deleting a comment, decided here and not by the client: its author may, and so may the creator of the
 * character it was written on. A deleted reply leaves its thread and the thread's count.
 */
export const commentRightsHandlers: Handlers = {
  deleteComment: {
    auth: 'member',
    handle(ctx: Ctx) {
      const userId = member(ctx).id;
      const id = ctx.query.commentId;
      for (const thread of ctx.core.state.comments) {
        if (thread.deletedAt) continue;
        const reply = thread.id === id ? undefined : thread.replyList?.find((entry) => entry.id === id);
        if (thread.id !== id && !reply) continue;
        const target = reply ?? thread;
        const creator =
          thread.businessType === 'BOT'
            ? ctx.core.state.characters.get(thread.businessId)?.userId
            : undefined;
        if (target.userId !== userId && creator !== userId) {
          throw new HttpError(403, 'Only its author or the character\u2019s creator can delete a comment');
        }
        if (reply) {
          thread.replyList = (thread.replyList ?? []).filter((entry) => entry.id !== id);
          thread.replyListCount = Math.max(0, (thread.replyListCount ?? 0) - 1);
        } else {
          thread.deletedAt = nowIso(ctx.core);
        }
        return OK;
      }
      throw new HttpError(404, 'Comment not found');
    },
  },
};
