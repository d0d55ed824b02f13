// The index of the chat event schemas.
export * from './chat-event-records';
