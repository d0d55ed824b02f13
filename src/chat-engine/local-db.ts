import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** One row per chat message. */
export const messages = sqliteTable('messages', {
  id: text('id').primaryKey().notNull(),
  promptId: text('prompt_id').notNull(),
  content: text('content').notNull(),
  createdAt: text('created_at').notNull(),
  role: text('role').notNull(),
  type: text('type').notNull(),
  /** JSON text of the message's illustration addresses; NULL when the message has no list. */
  images: text('images'),
  conversationId: text('conversation_id').notNull(),
});

/** One row per translated text, keyed by the translation key of the text and its message id. */
export const messageTranslation = sqliteTable('messageTranslation', {
  messageId: text('message_id').primaryKey().notNull(),
  originText: text('original_text').notNull(),
  translationText: text('translation_text').notNull(),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});

/** One row per chat list entry; `entityId` is the character id. */
export const conversations = sqliteTable('conversations', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: text('title'),
  avatar: text('avatar'),
  userId: text('user_id'),
  chatId: text('chat_id'),
  chattedType: text('chatted_type'),
  entityId: text('entity_id').unique(),
  entityType: text('entity_type'),
  userAlias: text('user_alias'),
  followed: integer('followed', { mode: 'boolean' }).default(false),
  lastMessageRole: text('last_message_role'),
  lastMessageTime: text('last_message_time'),
  lastMessageContent: text('last_message_content'),
  lastMessageType: text('last_message_type'),
  lastMessageId: text('last_message_id'),
  unreadCount: integer('unread_count').default(0),
  hide: integer('hide', { mode: 'boolean' }).default(false),
  pinned: integer('pinned', { mode: 'boolean' }).default(false),
  chatMessageCount: integer('chat_message_count').default(0),
  updatedAt: text('updated_at'),
});

export type MessageRow = typeof messages.$inferSelect;
export type MessageTranslationRow = typeof messageTranslation.$inferSelect;
export type ConversationRow = typeof conversations.$inferSelect;
export type NewConversationRow = typeof conversations.$inferInsert;

/** The per-user database's tables, as the query layer takes them. */
export const localDbSchema = { messages, messageTranslation, conversations };

export type MigrationSet = {
  journal: { entries: { idx: number; when: number; tag: string; breakpoints: boolean }[] };
  migrations: Record<string, string>;
};

// "IF NOT EXISTS" lets a file that earlier app versions created keep its rows: the step only fills what is missing.
const initialTables = [
  `CREATE TABLE IF NOT EXISTS \`messages\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`prompt_id\` text NOT NULL,
\t\`content\` text NOT NULL,
\t\`created_at\` text NOT NULL,
\t\`role\` text NOT NULL,
\t\`type\` text NOT NULL,
\t\`images\` text,
\t\`conversation_id\` text NOT NULL
);`,
  `CREATE TABLE IF NOT EXISTS \`messageTranslation\` (
\t\`message_id\` text PRIMARY KEY NOT NULL,
\t\`original_text\` text NOT NULL,
\t\`translation_text\` text NOT NULL,
\t\`created_at\` text,
\t\`updated_at\` text
);`,
  `CREATE TABLE IF NOT EXISTS \`conversations\` (
\t\`id\` integer PRIMARY KEY AUTOINCREMENT,
\t\`title\` text,
\t\`avatar\` text,
\t\`user_id\` text,
\t\`chat_id\` text,
\t\`chatted_type\` text,
\t\`entity_id\` text,
\t\`entity_type\` text,
\t\`user_alias\` text,
\t\`followed\` integer DEFAULT 0,
\t\`last_message_role\` text,
\t\`last_message_time\` text,
\t\`last_message_content\` text,
\t\`last_message_type\` text,
\t\`last_message_id\` text,
\t\`unread_count\` integer DEFAULT 0,
\t\`hide\` integer DEFAULT 0,
\t\`pinned\` integer DEFAULT 0,
\t\`chat_message_count\` integer DEFAULT 0,
\t\`updated_at\` text
);`,
  'CREATE UNIQUE INDEX IF NOT EXISTS `conversations_entity_id_unique` ON `conversations` (`entity_id`);',
].join('\n--> statement-breakpoint\n');

/**
 * The conversation id of the rows of messages that never reached the server: a first message whose conversation
 * could not be created. They stay, failed, until they are sent again or deleted. Not empty, since the clean-up of
 * a conversation's rows also takes every row without a conversation id.
 */
export const UNSENT_CONVERSATION_ID = 'unsent';

// Earlier versions kept unsent rows under the empty conversation id: they move to the marker before any clean-up
// can take them for rows without a conversation.
const unsentMarker = `UPDATE \`messages\` SET \`conversation_id\` = '${UNSENT_CONVERSATION_ID}' WHERE \`conversation_id\` = '' OR \`conversation_id\` IS NULL;`;

/** The ordered steps that bring a user's file to the tables above; the query layer's migrator applies them. */
export const migrations: MigrationSet = {
  journal: {
    entries: [
      { idx: 0, when: 1714521600000, tag: '0000_chat_tables', breakpoints: true },
      { idx: 1, when: 1767225600000, tag: '0001_unsent_marker', breakpoints: true },
    ],
  },
  migrations: { m0000: initialTables, m0001: unsentMarker },
};

/** The file name of a user's database; the id must already be made safe for a file name. */
export function userDatabaseFileName(safeUserId: string): string {
  return `${safeUserId}_corvane.db`;
}

/** The one file of older app versions, common to every user of the device. */
export const LEGACY_DATABASE_FILE = 'corvane.db';
