/*
 * Runs a Fastify server on the loopback address that answers GET requests straight from disk. A
 * request's path is looked up in the extra map first, then under the root folder, and falls back
 * to index.html. The send helper then picks the content type by extension and gzips text kinds for
 * clients that accept it. Compressed bodies are kept in memory for the server's life, so later
 * requests pay no compression time.
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

/**
 * Serves files from a folder as a production host would: text gzip-compressed, no caching between
 * cold loads (each load runs in a fresh browser context). Unknown paths get index.html.
 */
export async function serveGzip(
  port: number,
  root: string,
  extra: Record<string, string> = {},
): Promise<FastifyInstance> {
  // Keyed by file path and not refreshed: a file rebuilt while the server runs keeps its old gzip
  // body.
  const cache = new Map<string, Buffer>();
  const app = Fastify();
  const send = (reply: FastifyReply, file: string, acceptsGzip: boolean) => {
    const ext = path.extname(file);
    reply.type(TYPES[ext] ?? 'application/octet-stream');
    const body = readFileSync(file);
    if (!acceptsGzip || !COMPRESSED.has(ext)) return reply.send(body);
    let zipped = cache.get(file);
    if (!zipped) {
      zipped = gzipSync(body);
      cache.set(file, zipped);
    }
    return reply.header('content-encoding', 'gzip').send(zipped);
  };
  app.get('/*', (request, reply) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the path.
    const urlPath = decodeURIComponent(request.url.split('?')[0]);
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (extra[urlPath]) return send(reply, extra[urlPath], acceptsGzip);
    const file = path.join(root, path.normalize(urlPath));
    // The isFile test matters for "/": it joins to the root folder itself, which cannot be read as
    // a file, so it gets index.html.
    const found = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    return send(reply, found ? file : path.join(root, 'index.html'), acceptsGzip);
  });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}
