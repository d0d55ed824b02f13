// The index of the API record schemas, with the creator generation records.
export * from './prompt-records';
export * from './chat-records';
export * from './content-records';
export * from './comment-records';
export * from './profile-records';
export * from './voice-records';
export * from './creator-records';
