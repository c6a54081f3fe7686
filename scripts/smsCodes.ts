// The Auth emulator sends no SMS: it writes each code to its log, which `npm start` reads.
// The app asks with the number as it shows it ("+91 98…"), space included.
const CODE_LINE = /To verify the phone number (\+[\d ]+), use the code (\d+)\./;

function readableNumber(number: string): string {
  const digits = number.replace(/ /g, '');
  return digits.startsWith('+91') ? `+91 ${digits.slice(3)}` : digits;
}

/** "SMS code for +91 9876543210: 123456" for an emulator log line that carries a code. */
export function smsCodeLine(logLine: string): string | undefined {
  const match = CODE_LINE.exec(logLine);
  return match === null ? undefined : `SMS code for ${readableNumber(match[1])}: ${match[2]}`;
}
