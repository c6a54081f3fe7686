import { decodeBody } from './http';

describe('decodeBody', () => {
  it.each<[string, number[], string | null, string]>([
    ['no charset as ISO-8859-1, not windows-1252', [0x80, 0xe9, 0xff], 'application/json', '\u0080\u00e9\u00ff'],
    ['no content type at all as ISO-8859-1', [0x43, 0x61, 0x66, 0xe9], null, 'Café'],
    ['a named latin1 charset', [0xa9], 'text/plain; charset=ISO-8859-1', '©'],
    ['UTF-8 by its charset', [0xe0, 0xa4, 0x95, 0x43], 'application/json; charset=utf-8', 'कC'],
    ['a quoted charset', [0xc3, 0xa9], 'application/json; charset="UTF-8"', 'é'],
  ])('reads %s', (_case, bytes, contentType, text) => {
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toBe(text);
  });
});
