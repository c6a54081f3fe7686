import { DecodeError } from '../models/json';
import { ReplyTooLargeError } from '../platform/http';
import { ServiceError } from './webService';

export const NOT_LOADED_TEXT = 'Could not load this page. Check your connection and try again.';
export const BAD_ANSWER_TEXT = 'The service sent an answer this app cannot read. Please try again later.';

/** An answer came, but not one the app can read at all: not JSON, not a list, or far too large. */
function isBadAnswer(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof DecodeError || error instanceof ReplyTooLargeError;
}

/**
 * What a screen shows for a failed request: a refusal's own text ("Exception: ..."), a line saying the service
 * answered wrongly, or, for a lost connection and anything else, the calm connection line.
 */
export function failureText(error: unknown): string {
  if (error instanceof ServiceError) return error.cause === undefined ? String(error) : failureText(error.cause);
  if (isBadAnswer(error)) return BAD_ANSWER_TEXT;
  return NOT_LOADED_TEXT;
}
