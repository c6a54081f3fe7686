import { httpOptions, RequestTimeoutError } from './http';

export interface BytesReply {
  status: number;
  bytes: Uint8Array;
}

/** A GET whose whole body is read as bytes; a silent server ends like the app's other requests. */
export async function fetchBytes(url: string): Promise<BytesReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), httpOptions.timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch (error) {
    if (abort.signal.aborted) throw new RequestTimeoutError(url, httpOptions.timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
