import { File, Paths } from 'expo-file-system';

/** The app's documents directory, as a "file://" address ending in "/". */
export async function documentsDirectory(): Promise<string> {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Writes (or overwrites) a text file. */
export async function writeTextFile(path: string, text: string): Promise<void> {
  new File(path).write(text);
}

export function readTextFile(path: string): Promise<string> {
  return new File(path).text();
}

export async function deleteFile(path: string): Promise<void> {
  new File(path).delete();
}
