import { Directory, File, Paths } from 'expo-file-system';

/** Reads a local file whole as Base64 text. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** Reads a local file whole as UTF-8 text. */
export async function readFileAsText(uri: string): Promise<string> {
  return new File(uri).text();
}

/** The app's documents folder, ending with "/". */
export function documentDirectory(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export type FileInformation = { exists: boolean; isDirectory: boolean; uri: string };

export async function getFileInfo(uri: string): Promise<FileInformation> {
  const directory = new Directory(uri);
  if (directory.exists) return { exists: true, isDirectory: true, uri: directory.uri };
  const file = new File(uri);
  return { exists: file.exists, isDirectory: false, uri: file.uri };
}

/** Makes a folder with any missing parents; an existing folder is left as it is. */
export async function makeDirectory(uri: string): Promise<void> {
  new Directory(uri).create({ intermediates: true, idempotent: true });
}

/** The names of the entries of a folder. */
export async function listDirectory(uri: string): Promise<string[]> {
  return new Directory(uri).list().map((entry) => entry.name);
}

/** Deletes a file; a missing file is no failure. */
export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Writes Base64 text to a file as the bytes it encodes, replacing what was there. */
export async function writeFileBase64(uri: string, base64: string): Promise<void> {
  new File(uri).write(base64, { encoding: 'base64' });
}

/** Downloads an address into a file, replacing it. */
export async function downloadToFile(url: string, uri: string): Promise<void> {
  await deleteFile(uri);
  await File.downloadFileAsync(url, new File(uri));
}

/** Copies a file, replacing what was at the destination. */
export async function copyFile(from: string, to: string): Promise<void> {
  await deleteFile(to);
  new File(from).copy(new File(to));
}
