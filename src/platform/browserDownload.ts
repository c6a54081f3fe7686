/** Hands a blob to the browser as a download under the given name. */
export function saveBlobAs(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the blob when the download starts; a minute is ample.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
