import { z } from '@/shared/zod';

import { getUserId } from '@/lib/storage';

/**
 * The `userId` of a body or query. It is always the current user's id, read when the request is built: a value
 * the caller passes (taken from a link or a route) is replaced, so a request can never speak for another user.
 */
export const signedInUserId = () =>
  z
    .string()
    .optional()
    .transform(() => getUserId());
