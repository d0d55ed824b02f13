import { useEffect, useState } from 'react';

import { nodeApi } from '@/api/node-api';

import { cleanUpSpecialCharacters, voiceKey } from './speech-text';
import { wholeFilePath } from './text-to-speech-stream';
import { voiceFiles } from './voice-files';

/**
 * The whole voice file of a line: the cached one, else downloaded from the address the backend gives and kept
 * only when its MD5 matches. A file that fails the check is deleted, so the next request fetches it again.
 */
export async function getTextToSpeech(text: string, promptId: string): Promise<string | undefined> {
  if (!text || !promptId) return undefined;
  try {
    await voiceFiles.ensureFolder();
    const path = wholeFilePath(voiceKey(text, promptId));
    if (await voiceFiles.exists(path)) return path;
    const answer = await nodeApi.postAudio.request({ text: cleanUpSpecialCharacters(text), promptId });
    if (!answer?.audioUrl) return undefined;
    try {
      await voiceFiles.download(answer.audioUrl, path);
    } catch (error) {
      console.log('download audio file error:', error);
      await voiceFiles.delete(path);
      return undefined;
    }
    const md5 = await voiceFiles.md5(path);
    if (!md5 || md5 !== answer.md5Hash?.toLowerCase()) {
      console.log('MD5 mismatch for downloaded audio file');
      await voiceFiles.delete(path);
      return undefined;
    }
    return path;
  } catch (error) {
    console.log('getTextToSpeech error:', error);
    return undefined;
  }
}

/** The whole voice file of a line for a screen: nothing until known, worked out again when the text changes. @public */
export function useTextToSpeech(text: string, promptId: string): string | undefined {
  const [resolved, setResolved] = useState<{ key: string; path: string | undefined }>();
  const key = `${text}\u0000${promptId}`;
  useEffect(() => {
    let live = true;
    void getTextToSpeech(text, promptId).then((path) => {
      if (live) setResolved({ key, path });
    });
    return () => {
      live = false;
    };
  }, [text, promptId, key]);
  return resolved?.key === key ? resolved.path : undefined;
}
