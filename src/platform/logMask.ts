// What a log line may not carry whole: a viewer's phone number, and the query strings of addresses, where
// stream and service tokens travel.

const QUERY = /\?[^\s"'<>]+/g;
const SHOWN_DIGITS = 2;

/** The line with every query string cut off (from "?" to the end of its word); a lone "?" stays. */
export function withoutQueries(line: string): string {
  return line.replace(QUERY, '');
}

function maskedDigits(text: string): string {
  let hidden = text.replace(/\D/g, '').length - SHOWN_DIGITS;
  return text.replace(/\d/g, (digit) => (hidden-- > 0 ? '*' : digit));
}

/** A phone number for the log: its country prefix ("+91 ") and last two digits, as the push token is cut short. */
export function maskedPhoneNumber(number: string): string {
  const prefixEnd = number.indexOf(' ') + 1;
  return number.slice(0, prefixEnd) + maskedDigits(number.slice(prefixEnd));
}

/** The line with the number masked wherever it appears, whole or without its prefix. */
export function withPhoneNumberMasked(line: string, number: string): string {
  const local = number.slice(number.indexOf(' ') + 1);
  const whole = line.split(number).join(maskedPhoneNumber(number));
  return local.length > SHOWN_DIGITS ? whole.split(local).join(maskedDigits(local)) : whole;
}
