import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface SharedFile {
  title: string;
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  /** Accompanying text, where the share target takes one. */
  text: string;
}

/** Opens the system share sheet for one file, kept in a cache file of its name until the next share. */
export async function shareFile(file: SharedFile): Promise<void> {
  const cached = new File(Paths.cache, file.fileName);
  cached.write(file.bytes);
  await Sharing.shareAsync(cached.uri, {
    mimeType: file.mimeType,
    dialogTitle: file.title,
    UTI: file.mimeType.startsWith('image/jp') ? 'public.jpeg' : undefined,
  });
}
