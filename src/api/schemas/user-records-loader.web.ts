import { onDemand } from '@/shared/when-loaded';

export type UserRecords = typeof import('./user-records');

/** The user record schemas, fetched with the schema library when first needed, not by the first page. */
export const userRecordSchemas = onDemand<UserRecords>(() => import('./user-records'));
