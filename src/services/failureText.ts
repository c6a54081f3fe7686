import { ServiceError } from './webService';

export const NOT_LOADED_TEXT = 'Could not load this page. Check your connection and try again.';

/** What a screen shows for a failed request: a refusal's own text ("Exception: ..."), else a calm line. */
export function failureText(error: unknown): string {
  return error instanceof ServiceError ? String(error) : NOT_LOADED_TEXT;
}
