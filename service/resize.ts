import type { FastifyInstance } from 'fastify';
import Jimp from 'jimp-compact';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { CACHE_MAX_AGE_MS, MEDIA_ROOT } from './media';

const UPLOADS = path.join(MEDIA_ROOT, 'uploads');
const MAX_WIDTH = 4096;

/** The service's own picture that a resize address names, by its path; nothing is fetched from elsewhere. */
function ownPicture(address: string | undefined): string | undefined {
  try {
    const file = path.join(MEDIA_ROOT, decodeURIComponent(new URL(address ?? '').pathname));
    return file.startsWith(UPLOADS + path.sep) && statSync(file, { throwIfNoEntry: false })?.isFile()
      ? file
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A picture resizer of the form CDNs offer: `/resize?width=320&url=<the picture's address, encoded>` answers the
 * picture scaled to that width (never enlarged), for the app's Data saver.
 */
export function registerResize(app: FastifyInstance): void {
  const made = new Map<string, { mime: string; body: Buffer }>();
  app.get<{ Querystring: { width?: string; url?: string } }>('/resize', async (request, reply) => {
    const width = Number(request.query.width);
    if (!Number.isInteger(width) || width < 1 || width > MAX_WIDTH)
      return reply.code(400).send(`width: a whole number of pixels up to ${MAX_WIDTH}`);
    const file = ownPicture(request.query.url);
    if (!file) return reply.code(404).send('no such picture');
    const key = `${width} ${file}`;
    let picture = made.get(key);
    if (!picture) {
      const image = await Jimp.read(file);
      const mime = image.getMIME();
      // Narrower already: the picture as it is.
      const body =
        image.bitmap.width > width ? await image.resize(width, Jimp.AUTO).getBufferAsync(mime) : readFileSync(file);
      picture = { mime, body };
      made.set(key, picture);
    }
    return reply
      .header('cache-control', `public, max-age=${CACHE_MAX_AGE_MS / 1000}`)
      .type(picture.mime)
      .send(picture.body);
  });
}
