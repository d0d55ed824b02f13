import Database from 'better-sqlite3';
// The driver alone: the package's index also loads the live-query hooks, which need the native module.
import { drizzle } from 'drizzle-orm/expo-sqlite/driver';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { join } from 'node:path';

import type { DBChatMessage } from '../src/chat-engine/chat-records';
import { localDbSchema, migrations } from '../src/chat-engine/local-db';
import { BATCH_SIZE, toMessageRow, writeMessageSlices } from '../src/chat-engine/message-batches';
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteDatabase } from '../test/expo-sqlite-node';

// The batched message write of the local database (the body of saveMessagesToDB: slices of 100, one statement
// each, through the query layer on the expo-sqlite interface) against plain better-sqlite3 inserts of the same
// rows, 100 to a transaction. Both write to a fresh file in the same folder, so the disk costs the same.

const MESSAGES = 10_000;
const ROUNDS = 7;

function conversation(): DBChatMessage[] {
  const line = 'The lanterns sway over the harbour while the tide turns, and she keeps her voice low. ';
  return Array.from({ length: MESSAGES }, (_, i) => ({
    id: `message-${i}-${(i * 2654435761) % 1e9}`,
    promptId: `bot-${i % 7}`,
    content: `${i % 2 === 0 ? '"Stay close."' : '*nods*'} ${line.repeat(1 + (i % 4))}`,
    createdAt: new Date(Date.UTC(2024, 4, 1, 8, 0, 0, i * 1000)).toISOString(),
    role: i % 2 === 0 ? 'assistant' : 'user',
    type: 'message',
    ...(i % 25 === 0 ? { generatedImagesList: [`https://img.test/${i}.png`] } : {}),
    conversationId: `conversation-${i % 3}`,
  }));
}

let fileNumber = 0;

// The Node stand-in has the synchronous part of expo-sqlite's interface, which is all the driver uses.
const onDriver = (client: SQLiteDatabase) => client as unknown as Parameters<typeof drizzle>[0];

async function freshClient(): Promise<SQLiteDatabase> {
  const client = openDatabaseSync(`bench-${process.pid}-${++fileNumber}.db`);
  await migrate(drizzle(onDriver(client), { schema: localDbSchema }), migrations);
  return client;
}

async function saveMessagesMs(list: DBChatMessage[]): Promise<number> {
  const client = await freshClient();
  const db = drizzle(onDriver(client), { schema: localDbSchema, logger: false });
  const start = performance.now();
  const failures = writeMessageSlices(db, list);
  const elapsed = performance.now() - start;
  client.closeSync();
  if (failures.length > 0) throw new Error(`${failures.length} slices failed`);
  return elapsed;
}

async function rawInsertsMs(list: DBChatMessage[]): Promise<number> {
  const client = await freshClient();
  const path = client.databasePath;
  client.closeSync();
  const raw = new Database(path);
  const insert = raw.prepare(
    'INSERT INTO messages (id, prompt_id, content, created_at, role, type, images, conversation_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const start = performance.now();
  const writeSlice = raw.transaction((slice: DBChatMessage[]) => {
    for (const message of slice) {
      const row = toMessageRow(message);
      insert.run(
        row.id,
        row.promptId,
        row.content,
        row.createdAt,
        row.role,
        row.type,
        row.images,
        row.conversationId,
      );
    }
  });
  for (let offset = 0; offset < list.length; offset += BATCH_SIZE)
    writeSlice(list.slice(offset, offset + BATCH_SIZE));
  const elapsed = performance.now() - start;
  raw.close();
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run() {
  const list = conversation();
  await saveMessagesMs(list);
  await rawInsertsMs(list);
  const ours: number[] = [];
  const reference: number[] = [];
  // Interleaved, so that a slow moment of the machine falls on both.
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(await saveMessagesMs(list));
    reference.push(await rawInsertsMs(list));
  }
  const value = Math.round((MESSAGES * 1000) / median(ours));
  const raw = Math.round((MESSAGES * 1000) / median(reference));
  const ratio = Number((value / raw).toFixed(3));
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ name: 'db.saveMessages', value, unit: 'rows/s', reference: raw, ratio }));
    return;
  }
  console.log(
    `db.saveMessages: ${value.toLocaleString('en-US')} rows/s for ${MESSAGES.toLocaleString('en-US')} messages in slices of ${BATCH_SIZE}; raw inserts ${raw.toLocaleString('en-US')} rows/s; ratio ${ratio} (target ≥ 0.5); files in ${join(defaultDatabaseDirectory)}`,
  );
}
