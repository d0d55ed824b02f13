/**
 * `npm run web`: the stand-in backend and the web dev server together. The stand-in runs in this process, the dev
 * server as a child; when either stops (Ctrl-C reaches both), the other is stopped too.
 *
 * With STAND_IN_PORT moving the stand-in, the dev server is told its addresses through the EXPO_PUBLIC_* settings,
 * except those the caller has set already.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startFromEnvironment } from './main';
import { SURVEY_PREFIX } from './survey';

function addressSettings(url: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: url,
    EXPO_PUBLIC_WS_URL: url,
    EXPO_PUBLIC_GROWTH_BOOK_API_HOST: `${url}/flags`,
    EXPO_PUBLIC_GROWTH_BOOK_PUBLIC_HOST: `${url}/flags-public`,
    EXPO_PUBLIC_WATERMARK_SERVICE_URL: `${url}/watermark`,
    EXPO_PUBLIC_TIANJI_SERVER_URL: `${url}${SURVEY_PREFIX}`,
  };
}

async function main(): Promise<void> {
  const standIn = await startFromEnvironment();
  const env: NodeJS.ProcessEnv = { ...addressSettings(standIn.url), ...process.env, EXPO_NO_TELEMETRY: '1' };
  const expo = join(__dirname, '..', 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env });

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    void standIn.close().finally(() => process.exit(code));
  };
  child.on('exit', (code, signal) => stop(code ?? (signal ? 0 : 1)));
  child.on('error', (error) => {
    console.error(`[stand-in] could not start the web dev server: ${error.message}`);
    stop(1);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stop(0));
}

main().catch((error: unknown) => {
  console.error(`[stand-in] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
