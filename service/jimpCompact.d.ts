/**
 * Types just the part of jimp-compact that is used here: reading, measuring, resizing and encoding
 * a picture.
 */
declare module 'jimp-compact' {
  interface JimpImage {
    bitmap: { width: number; height: number };
    getMIME(): string;
    resize(width: number, height: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: { read(picture: string | Buffer): Promise<JimpImage>; AUTO: number };
  export default Jimp;
}
