/*
 * Removes chunk files from the voice folder, either those of one line or those of all lines,
 * telling them from whole files by the underscore in their names. Failures are logged and not
 * thrown, so callers can go on.
 */
import { logger } from '@/lib/logger';

import { voiceFiles } from './voice-files';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Deletes the chunk files of the line a voice file belongs to; the whole file stays. */
export async function cleanupAudioFiles(path: string): Promise<void> {
  try {
    if (!(await voiceFiles.folderExists())) return;
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Both `k.mp3` and `k_2.mp3` give `k`; names containing `k_` are then deleted, which leaves
    // `k.mp3`.
    const stem = name.split('.')[0].split('_')[0];
    // An empty stem would search for a bare `_` and so match the chunks of other lines too.
    if (!stem) return;
    for (const file of await voiceFiles.list()) {
      if (file.includes(`${stem}_`)) await voiceFiles.delete(`${voiceFiles.folder()}${file}`);
    }
  } catch (error) {
    logger.warn(`cleanupAudioFiles error: ${errorText(error)}`);
  }
}

/** Deletes every chunk file. */
export async function cleanupAllChunkAudioFiles(): Promise<void> {
  try {
    if (!(await voiceFiles.folderExists())) return;
    for (const file of await voiceFiles.list()) {
      if (file.includes('_')) await voiceFiles.delete(`${voiceFiles.folder()}${file}`);
    }
  } catch (error) {
    logger.warn(`cleanupAllChunkAudioFiles error: ${errorText(error)}`);
  }
}
