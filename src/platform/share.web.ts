import { saveBlobAs } from './browserDownload';
import type { SharedFile } from './share';

/** The Web Share API with a file where the browser offers it, otherwise a download of the file. */
export async function shareFile(file: SharedFile): Promise<void> {
  const shared = new File([file.bytes as BlobPart], file.fileName, { type: file.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    await navigator.share({ files: [shared], title: file.title, text: file.text });
    return;
  }
  saveBlobAs(shared, file.fileName);
}
