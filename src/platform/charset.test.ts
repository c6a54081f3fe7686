/*
 * Pins down which charset a response body is read in, given its bytes and content type. The cases
 * cover a missing charset, the Latin-1 family, labels nobody knows, single-byte sets with their
 * own tables, and UTF-8 and UTF-16. The last two tests check the label lists against a WHATWG
 * lookup and the assumption about the platform's decoder.
 */
import { labelToName } from '@exodus/bytes/encoding-lite.js';

import { decodeBody, LATIN1_LABELS, UTF8_LABELS } from './charset';

/**
 * The bytes are picked to tell the sets apart: 0x80 is a control character in ISO-8859-1 but € in
 * windows-1252, and 0xa4 is ¤ in both but € in ISO-8859-15.
 */
const SAMPLE = [0x43, 0x80, 0x9f, 0xa4, 0xe9, 0xff];
const AS_LATIN1 = 'C\u0080\u009f¤éÿ';

describe('decodeBody', () => {
  it.each<[string, number[], string | null, string]>([
    ['no charset as ISO-8859-1, not windows-1252', [0x80, 0xe9, 0xff], 'application/json', '\u0080\u00e9\u00ff'],
    ['no content type at all as ISO-8859-1', [0x43, 0x61, 0x66, 0xe9], null, 'Café'],
    ['a named latin1 charset', [0xa9], 'text/plain; charset=ISO-8859-1', '©'],
    ['UTF-8 by its charset', [0xe0, 0xa4, 0x95, 0x43], 'application/json; charset=utf-8', 'कC'],
    ['a quoted charset', [0xc3, 0xa9], 'application/json; charset="UTF-8"', 'é'],
  ])('reads %s', async (_case, bytes, contentType, text) => {
    expect(await decodeBody(Uint8Array.from(bytes), contentType)).toBe(text);
  });

  // Every label of the Latin-1 family, and every label this decoder cannot read, gives one code point per byte.
  it.each([
    'iso-8859-1',
    'ISO8859-1',
    'iso88591',
    'iso_8859-1',
    'iso_8859-1:1987',
    'latin1',
    'l1',
    'cp819',
    'ibm819',
    'csisolatin1',
    'iso-ir-100',
    'us-ascii',
    'ascii',
    'latin-1',
    'x-made-up',
    'gbk',
    'iso-2022-kr',
  ])('reads the label %p as ISO-8859-1', async (label) => {
    expect(await decodeBody(Uint8Array.from(SAMPLE), `application/json; charset=${label}`)).toBe(AS_LATIN1);
  });

  it.each<[string, string]>([
    ['windows-1252', 'C€Ÿ¤éÿ'],
    ['CP1252', 'C€Ÿ¤éÿ'],
    ['x-cp1252', 'C€Ÿ¤éÿ'],
    ['iso-8859-15', 'C\u0080\u009f€éÿ'],
    ['l9', 'C\u0080\u009f€éÿ'],
    ['iso-8859-2', 'C\u0080\u009f¤é˙'],
    ['windows-1250', 'C€ź¤é˙'],
    ['windows-1251', 'CЂџ¤йя'],
    ['koi8-r', 'C\u2500\u00f7\u2553\u0418\u042a'],
    ['iso-8859-16', 'C\u0080\u009f€éÿ'],
  ])('reads the single-byte set %p by its own table', async (label, text) => {
    expect(await decodeBody(Uint8Array.from(SAMPLE), `text/html; charset=${label}`)).toBe(text);
  });

  // The byte order mark is dropped from the text. In the broken case 0xe0 0xa4 lacks its third
  // byte, so the pair becomes one replacement character and the following B survives.
  it.each<[string, number[], string]>([
    ['utf-8 with a byte order mark', [0xef, 0xbb, 0xbf, 0x5b, 0x5d], '[]'],
    ['utf8 with a broken sequence', [0x41, 0xe0, 0xa4, 0x42], 'A\ufffdB'],
    ['utf-16le', [0x15, 0x09, 0x43, 0x00], 'कC'],
    ['utf-16be', [0x09, 0x15, 0x00, 0x43], 'कC'],
  ])('reads %s', async (label, bytes, text) => {
    // Only the first word of the row's title is the charset; the rest describes the case.
    const name = label.split(' ')[0];
    expect(await decodeBody(Uint8Array.from(bytes), `application/json; charset=${name}`)).toBe(text);
  });

  it('knows the Latin-1 and UTF-8 labels by their WHATWG names', () => {
    // Comparing pairs puts the offending label into the failure message. WHATWG files the Latin-1
    // labels under windows-1252, hence that name here.
    for (const label of LATIN1_LABELS) expect([label, labelToName(label)]).toEqual([label, 'windows-1252']);
    for (const label of UTF8_LABELS) expect([label, labelToName(label)]).toEqual([label, 'UTF-8']);
  });

  it('runs where the platform decoder knows UTF-8 only, as on the phones', () => {
    // If this stops throwing, the tests above no longer show that decoding works without the
    // platform's help.
    expect(() => new TextDecoder('windows-1252')).toThrow();
  });
});
