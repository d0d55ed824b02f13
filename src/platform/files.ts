import { File } from 'expo-file-system';

/** Reads a local file whole as Base64 text. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** Reads a local file whole as UTF-8 text. */
export async function readFileAsText(uri: string): Promise<string> {
  return new File(uri).text();
}
