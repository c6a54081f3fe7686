// The browser has no documents directory: the player's few playlist files live in memory for the page's life.
const store = new Map<string, string>();

const DOCUMENTS = 'documents://';

export async function documentsDirectory(): Promise<string> {
  return DOCUMENTS;
}

export async function writeTextFile(path: string, text: string): Promise<void> {
  store.set(path, text);
}

export async function readTextFile(path: string): Promise<string> {
  const text = store.get(path);
  if (text === undefined) throw new Error(`no such file: ${path}`);
  return text;
}

export async function deleteFile(path: string): Promise<void> {
  if (!store.delete(path)) throw new Error(`no such file: ${path}`);
}
