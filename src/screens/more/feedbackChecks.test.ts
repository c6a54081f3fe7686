/*
 * Feeds tables of texts to the e-mail pattern and to the ordered form checks, fixing which inputs
 * pass and which message comes first.
 */
import { emailValidator, firstFailedCheck } from './feedbackChecks';

describe('emailValidator', () => {
  // Some rows look odd but follow from the pattern: a space passes only inside quotes, a label may
  // begin with a hyphen, and a bracketed number has at most three digits, so 1922 fails. The last
  // label needs two letters, so ".i" fails while ".in" passes.
  it.each<[string, boolean]>([
    ['asha@example.in', true],
    ['asha.patil@mail.example.co.in', true],
    ['asha@EXAMPLE.IN', true],
    ['asha@example.i', false],
    ['asha@[192.168.0.1]', true],
    ['asha@[1922.168.0.1]', false],
    ['"asha patil"@example.in', true],
    ['asha patil@example.in', false],
    ['asha..patil@example.in', false],
    ['.asha@example.in', false],
    ['asha@example', false],
    ['asha@-x.in', true],
    ['abc', false],
    ['', false],
    [' asha@example.in', false],
    ['asha@example.in\n', false],
    ['asha@exa_mple.in', false],
    ['आशा@example.in', true],
  ])('%j is %s', (text, valid) => {
    expect(emailValidator(text)).toBe(valid);
  });
});

describe('the form checks', () => {
  const filled = { name: 'Asha Patil', email: 'asha@example.in', subject: 'Stream', feedback: 'Clear picture' };

  // Each row changes the filled form just where it says. Several rows break a later field too, to
  // show that the earlier message wins.
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['an empty form', { name: '', email: '', subject: '', feedback: '' }, 'Please enter full name.'],
    ['a missing e-mail address', { email: '', subject: '' }, 'Please enter email address.'],
    ['an e-mail address "abc"', { email: 'abc', subject: '' }, 'Please enter a valid email address.'],
    ['an e-mail address of spaces', { email: '   ' }, 'Please enter a valid email address.'],
    ['a missing subject', { subject: '', feedback: '' }, 'Please enter subject.'],
    ['a missing feedback', { feedback: '' }, 'Please enter feedback.'],
    ['fields of spaces only', { name: ' ', subject: '  ', feedback: '   ' }, null],
    ['a feedback of exactly 240 characters', { feedback: 'k'.repeat(240) }, null],
    ['a filled form', {}, null],
  ])('%s gives %j', (_case, change, message) => {
    // The changes are spread last so that they override the filled values.
    expect(firstFailedCheck({ ...filled, ...change })).toBe(message);
  });
});
