import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { pictureFileName } from './pictureFileName';

/** Saves the picture at the address into the device's photo gallery; false when access is refused. */
export async function saveImageToGallery(url: string): Promise<boolean> {
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) return false;
  const target = new File(Paths.cache, pictureFileName(url));
  const downloaded = await File.downloadFileAsync(url, target, { idempotent: true });
  try {
    await Asset.create(downloaded.uri);
  } finally {
    downloaded.delete();
  }
  return true;
}
