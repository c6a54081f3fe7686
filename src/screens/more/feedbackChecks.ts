import type { FeedbackForm } from '../../services/webService';

// Case-sensitive, whole text: dotted local runs or a quoted local part; a bracketed IPv4 or letter-ending labels.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function emailValidator(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export const FEEDBACK_LIMIT = 240;

// Empty means no characters at all: spaces count as text and nothing is trimmed.
const CHECKS: [(form: FeedbackForm) => boolean, string][] = [
  [(form) => form.name.length === 0, 'Please enter full name.'],
  [(form) => form.email.length === 0, 'Please enter email address.'],
  [(form) => !emailValidator(form.email), 'Please enter a valid email address.'],
  [(form) => form.subject.length === 0, 'Please enter subject.'],
  [(form) => form.feedback.length === 0, 'Please enter feedback.'],
];

/** The message of the first check the form fails, in order, or null when all pass. */
export function firstFailedCheck(form: FeedbackForm): string | null {
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? null;
}
