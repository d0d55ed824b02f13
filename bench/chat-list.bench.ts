// The open chat with 1,500 messages: the time to apply one streamed chunk to the screen, from the store update to
// the re-rendered list, measured in the React Native test renderer under Jest (chat-long-list.measure.tsx). The
// reference is one frame at 60 Hz.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { report } from './report';

const FRAME_MS = 16;

export function run() {
  const folder = mkdtempSync(join(tmpdir(), 'chat-bench-'));
  const out = join(folder, 'result.json');
  const root = join(__dirname, '..');
  const jest = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--rootDir',
      root,
      '--testMatch',
      '<rootDir>/bench/chat-long-list.measure.tsx',
      '--runInBand',
      '--silent',
    ],
    { cwd: root, env: { ...process.env, CHAT_BENCH_OUT: out }, encoding: 'utf8' },
  );
  try {
    const { median, rows } = JSON.parse(readFileSync(out, 'utf8')) as { median: number; rows: number };
    const value = Number(median.toFixed(3));
    report(
      {
        name: 'chat.longList',
        value,
        unit: 'ms',
        reference: FRAME_MS,
        ratio: Number((value / FRAME_MS).toFixed(3)),
      },
      `1500 messages, ${rows} rows drawn, median of 41 chunks`,
    );
  } catch {
    report(
      { name: 'chat.longList', value: null, unit: 'ms', reference: FRAME_MS, ratio: null },
      `the measurement did not run: ${(jest.stderr || '').split('\n').slice(0, 5).join(' ')}`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
