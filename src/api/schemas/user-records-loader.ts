import { present } from '@/shared/when-loaded';

import * as userRecords from './user-records';

export type UserRecords = typeof userRecords;

/** The user record schemas, part of the bundle here (the web build loads them on demand). */
export const userRecordSchemas = present<UserRecords>(userRecords);
