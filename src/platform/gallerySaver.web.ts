import { fetchBytes } from './pictureBytes';
import { saveBlobAs } from './browserDownload';
import { pictureFileName } from './pictureFileName';

/** Browsers have no photo gallery: the picture is downloaded under its own name. */
export async function saveImageToGallery(url: string): Promise<boolean> {
  const reply = await fetchBytes(url);
  // Like the phones' downloader, an error page is not saved as a picture.
  if (reply.status < 200 || reply.status > 299) throw new Error(`The picture answered ${reply.status}`);
  saveBlobAs(new Blob([reply.bytes as BlobPart]), pictureFileName(url));
  return true;
}
