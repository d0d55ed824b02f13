import { copyFile, deleteFile, documentDirectory, makeDirectory } from '@/platform/files';

/** A photo as the image picker hands it over. */
export type PickedPhoto = { uri: string; width?: number; height?: number };

const FOLDER = 'chat-backgrounds/';

function folder(): string {
  return `${documentDirectory()}${FOLDER}`;
}

/** Whether a path is one of the copies this module made. */
function isKeptBackground(path: string): boolean {
  return path.startsWith(folder());
}

/**
 * Copies a picked photo into the documents folder, where the system's cache clean-ups cannot reach it, and gives
 * the copy's path. The character id is reduced to safe characters, so it cannot lead the copy out of the folder.
 */
export async function keepBackgroundPhoto(promptId: string, photo: PickedPhoto): Promise<string> {
  const name = promptId.replace(/[^A-Za-z0-9_-]/g, '_') || 'chat';
  const extension =
    /\.(jpe?g|png|webp|heic|gif)$/i.exec(photo.uri.split(/[?#]/)[0])?.[0].toLowerCase() ?? '.jpg';
  await makeDirectory(folder());
  const target = `${folder()}${name}-${Date.now()}${extension}`;
  await copyFile(photo.uri, target);
  return target;
}

/** The address a stored photo is drawn from: on phones the stored path itself. */
export function keptBackgroundAddress(stored: string): string {
  return stored;
}

/** Deletes an earlier copy; paths this module did not make are left alone. */
export async function dropKeptBackground(path: string): Promise<void> {
  if (path && isKeptBackground(path)) await deleteFile(path);
}
