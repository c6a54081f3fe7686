/*
 * Checks that smsCodeLine prints a code only for phone verification lines, even with terminal
 * colour codes around the sentence, and puts one space after +91 whether or not the log had it.
 */
import { smsCodeLine } from './smsCodes';

describe('smsCodeLine', () => {
  it.each([
    ['i  To verify the phone number +91 9812345678, use the code 445803.', 'SMS code for +91 9812345678: 445803'],
    ['i  To verify the phone number +919876543210, use the code 230861.', 'SMS code for +91 9876543210: 230861'],
    [
      '\u001b[36mi \u001b[39m To verify the phone number +16505551234, use the code 111222.',
      'SMS code for +16505551234: 111222',
    ],
    ['i  To enroll MFA with +91 9812345678, use the code 445803.', undefined],
    ['i  auth: Authentication Emulator ready', undefined],
  ])('reads %p as %p', (line, printed) => {
    expect(smsCodeLine(line)).toBe(printed);
  });
});
