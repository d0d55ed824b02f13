import { contentKey } from '@/chat-engine/message-caches';
import { logger } from '@/lib/logger';
import { documentDirectory, downloadToFile, getFileInfo, makeDirectory } from '@/platform/files';

type MediaKind = { folder: string; extension: string };

const PHOTO: MediaKind = { folder: 'vesk/photo', extension: 'png' };
const VIDEO: MediaKind = { folder: 'vesk/video', extension: 'mp4' };

/** The local file of a remote address: one address always maps to the same file. */
function mediaFilePath(url: string, kind: 'photo' | 'video'): string {
  const { folder, extension } = kind === 'photo' ? PHOTO : VIDEO;
  return `${documentDirectory()}${folder}/${contentKey(url)}.${extension}`;
}

async function download(url: string, kind: 'photo' | 'video'): Promise<string | null> {
  try {
    const { folder } = kind === 'photo' ? PHOTO : VIDEO;
    const directory = `${documentDirectory()}${folder}`;
    const info = await getFileInfo(directory);
    if (!info.exists) await makeDirectory(directory);
    const file = mediaFilePath(url, kind);
    await downloadToFile(url, file);
    return file;
  } catch (error) {
    logger.error(`download file error:${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Downloads a picture into the documents folder; the local file's address, or null. */
export function downLoadPhotoWithUrl(url: string): Promise<string | null> {
  return download(url, 'photo');
}

/** Downloads a video into the documents folder; the local file's address, or null. */
export function downLoadVideoWithUrl(url: string): Promise<string | null> {
  return download(url, 'video');
}
