/**
 * Starts the stand-in backend alone: `npm run stand-in`. It listens on 127.0.0.1:3000, the origin that the app's
 * development settings name; STAND_IN_PORT, STAND_IN_HOST and STAND_IN_PUBLIC_ORIGIN move it (a phone on the local
 * network needs STAND_IN_HOST=0.0.0.0 and the machine's address as public origin), STAND_IN_CHUNK_DELAY_MS,
 * STAND_IN_CHUNK_COUNT and STAND_IN_REPLY_DELAY_MS set the pace of replies.
 */
import { startStandIn, type StandIn } from './server';

function numberSetting(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

export const DEFAULT_PORT = 3000;

export async function startFromEnvironment(): Promise<StandIn> {
  const standIn = await startStandIn({
    port: numberSetting('STAND_IN_PORT', process.env.STAND_IN_PORT) ?? DEFAULT_PORT,
    host: process.env.STAND_IN_HOST || '127.0.0.1',
    publicOrigin: process.env.STAND_IN_PUBLIC_ORIGIN || undefined,
    timing: {
      chunkDelayMs: numberSetting('STAND_IN_CHUNK_DELAY_MS', process.env.STAND_IN_CHUNK_DELAY_MS),
      chunkCount: numberSetting('STAND_IN_CHUNK_COUNT', process.env.STAND_IN_CHUNK_COUNT),
      replyDelayMs: numberSetting('STAND_IN_REPLY_DELAY_MS', process.env.STAND_IN_REPLY_DELAY_MS),
    },
    log: (line) => console.log(`[stand-in] ${line}`),
  });
  console.log(
    `[stand-in] listening on ${standIn.url} (REST, socket gateway, flags, configuration, storage, media)`,
  );
  return standIn;
}

if (require.main === module) {
  startFromEnvironment()
    .then((standIn) => {
      const stop = () => void standIn.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(`[stand-in] could not start: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
