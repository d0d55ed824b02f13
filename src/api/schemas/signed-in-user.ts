import { z } from '@/shared/zod';

import { getUserId } from '@/lib/storage';

/**
 * The `userId` of a body or query. A value the caller passes (taken from a link or a route) is replaced by the
 * current user's id, read when the request is built, so a request can never speak for another user. A missing
 * one is refused like any other required field; where the field is optional, add `.optional()` and an absent
 * id stays absent.
 */
export const signedInUserId = () => z.string().transform(() => getUserId());
