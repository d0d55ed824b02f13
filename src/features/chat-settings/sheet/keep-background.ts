import { copyFile, deleteFile, documentDirectory, makeDirectory } from '@/platform/files';

const FOLDER = 'chat-backgrounds/';

function folder(): string {
  return `${documentDirectory()}${FOLDER}`;
}

/** Whether a path is one of the copies this module made. */
export function isKeptBackground(path: string): boolean {
  return path.startsWith(folder());
}

/**
 * Copies a picked photo into the documents folder, where the system's cache clean-ups cannot reach it, and gives
 * the copy's path. The character id is reduced to safe characters, so it cannot lead the copy out of the folder.
 */
export async function keepBackgroundPhoto(promptId: string, uri: string): Promise<string> {
  const name = promptId.replace(/[^A-Za-z0-9_-]/g, '_') || 'chat';
  const extension = /\.(jpe?g|png|webp|heic|gif)$/i.exec(uri.split(/[?#]/)[0])?.[0].toLowerCase() ?? '.jpg';
  await makeDirectory(folder());
  const target = `${folder()}${name}-${Date.now()}${extension}`;
  await copyFile(uri, target);
  return target;
}

/** Deletes an earlier copy; paths this module did not make are left alone. */
export async function dropKeptBackground(path: string): Promise<void> {
  if (path && isKeptBackground(path)) await deleteFile(path);
}
