// The paging of comment threads and replies, apart from the endpoints that fetch them.
export const COMMENT_PAGE_SIZE = 20;
const REPLY_PAGE_SIZE = 5;

/** The query of one page of a character's comment threads; the first page may be asked to hold one comment. */
export function characterCommentsQuery(promptId: string, pageIndex: number, prependCommentId?: string) {
  return {
    businessType: 'BOT' as const,
    businessId: promptId,
    ...(prependCommentId ? { prependCommentId } : {}),
    take: COMMENT_PAGE_SIZE,
    skip: COMMENT_PAGE_SIZE * pageIndex,
  };
}

/** The query of one page of a thread's replies. */
export function threadRepliesQuery(parentId: string, pageIndex: number) {
  return { parentId, take: REPLY_PAGE_SIZE, skip: REPLY_PAGE_SIZE * pageIndex };
}
