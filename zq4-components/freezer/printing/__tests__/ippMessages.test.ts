/*
 * Checks the IPP messages without any network, from the request bytes to the sentence the user
 * reads. Requests are taken apart again by a small reader of their own, and answers come from the
 * fixtures, are decoded into a map of text lists, condensed into a printer status and then turned
 * into a problem. Damaged answers are made by cutting good ones at counted offsets.
 */
import { fromUtf8 } from '../bytes/fromUtf8';
import { decodeResponse, describeResponse, isSuccess, type IppResponse } from '../ipp/decodeResponse';
import { getPrinterAttributesRequest, printJobRequest } from '../ipp/encodeRequest';
import { PrinterError } from '../ipp/PrinterError';
import { hostInUrl, isValidPrinterHost } from '../ipp/printerHost';
import { printerProblemText, problemOfError, problemOfStatus, type PrinterProblem } from '../ipp/printerProblems';
import { printerStatusOf } from '../ipp/printerStatusOf';
import { englishTranslator } from '../../../foundation/__tests__/fixtures';
import { answer, printerAnswer } from './ippFixtures';

/**
 * Latin-1 gives exactly one byte per character, so lengths in the tables can be counted from the
 * text.
 */
const ascii = (text: string) => [...Buffer.from(text, 'latin1')];
/**
 * The final shift makes the number unsigned, since a first byte of 0x80 or more would otherwise
 * turn it negative.
 */
const requestId = (bytes: Uint8Array) => ((bytes[4] << 24) | (bytes[5] << 16) | (bytes[6] << 8) | bytes[7]) >>> 0;

/** The attributes of a request as [tag, name, value text], with the delimiters as [tag]. */
function attributesOf(bytes: Uint8Array): (number | string)[][] {
  const out: (number | string)[][] = [];
  // Skips the version, the operation and the request number, eight bytes together.
  let at = 8;
  for (;;) {
    const tag = bytes[at++];
    // Delimiter tags lie below 0x10 and have neither name nor value, so the next tag follows at
    // once.
    if (tag < 0x10) {
      out.push([tag]);
      if (tag === 3) return out;
      continue;
    }
    const nameLength = (bytes[at] << 8) | bytes[at + 1];
    const name = fromUtf8(bytes.subarray(at + 2, at + 2 + nameLength));
    at += 2 + nameLength;
    const valueLength = (bytes[at] << 8) | bytes[at + 1];
    out.push([tag, name, fromUtf8(bytes.subarray(at + 2, at + 2 + valueLength))]);
    at += 2 + valueLength;
  }
}

describe('requests', () => {
  it('numbers requests from 1 across operations and printers', () => {
    // The request counter lives in the module. A fresh copy starts at 1, whatever other tests have
    // already numbered.
    jest.isolateModules(() => {
      const fresh = require('../ipp/encodeRequest') as typeof import('../ipp/encodeRequest');
      const first = fresh.getPrinterAttributesRequest('192.168.1.5');
      // Version 1.1, operation 0x000b, request number 1, the opening group tag, then the tag and
      // name length of the first attribute. The length 0x12 is the 18 letters of
      // attributes-charset.
      expect([...first.subarray(0, 12)]).toEqual([1, 1, 0, 0x0b, 0, 0, 0, 1, 1, 0x47, 0, 0x12]);
      expect([...first.subarray(12, 30)]).toEqual(ascii('attributes-charset'));
      expect([...first.subarray(30, 37)]).toEqual([0, 5, ...ascii('utf-8')]);
      expect(first[first.length - 1]).toBe(3);
      // Another operation and another host still get the next number, so the counter is shared by
      // all requests.
      expect(requestId(fresh.printJobRequest('10.0.0.2', 'image/urf', new Uint8Array(3)))).toBe(2);
      expect(requestId(fresh.getPrinterAttributesRequest('192.168.1.5'))).toBe(3);
    });
  });

  it('builds Get-Printer-Attributes as the base attributes only, 104 + host bytes long', () => {
    const bytes = getPrinterAttributesRequest('127.0.0.1');
    expect(bytes.length).toBe(113);
    expect(attributesOf(bytes)).toEqual([
      [1],
      [0x47, 'attributes-charset', 'utf-8'],
      [0x48, 'attributes-natural-language', 'de'],
      [0x45, 'printer-uri', 'ipp://127.0.0.1/ipp/print'],
      [3],
    ]);
  });

  it('builds Print-Job with its job group and the document after the end tag, 209 + host bytes + document', () => {
    const document = Uint8Array.from([0x55, 0x4e, 3, 1, 0]);
    const bytes = printJobRequest('printer.local', 'image/urf', document);
    // The 105 bytes beyond the 104 of the base are 28 for the user name, 16 for the job name, 29
    // for the format, 1 for the group tag and 31 for the color mode.
    expect(bytes.length).toBe(209 + 13 + 5);
    expect([bytes[2], bytes[3]]).toEqual([0, 2]);
    expect(attributesOf(bytes)).toEqual([
      [1],
      [0x47, 'attributes-charset', 'utf-8'],
      [0x48, 'attributes-natural-language', 'de'],
      [0x45, 'printer-uri', 'ipp://printer.local/ipp/print'],
      [0x42, 'requesting-user-name', 'zq4'],
      [0x42, 'job-name', 'zq4'],
      [0x49, 'document-format', 'image/urf'],
      [2],
      [0x44, 'print-color-mode', 'monochrome'],
      [3],
    ]);
    // The document contains a 3 itself, the value of the end tag, and must still arrive unchanged
    // behind the real one.
    expect([...bytes.subarray(bytes.length - 5)]).toEqual([...document]);
  });

  it('puts an IPv6 host in brackets in the printer URI', () => {
    // Index 3 is the printer URI, after the group tag, the charset and the language.
    expect(attributesOf(getPrinterAttributesRequest('fd00::1b'))[3]).toEqual([
      0x45,
      'printer-uri',
      'ipp://[fd00::1b]/ipp/print',
    ]);
    // A host that already has brackets does not get a second pair.
    expect(hostInUrl('[fd00::1b]')).toBe('[fd00::1b]');
  });
});

describe('isValidPrinterHost', () => {
  it.each([
    '192.168.178.20',
    '10.0.0.1',
    '255.255.255.255',
    '::1',
    'fd00::1b',
    '[fe80::1]',
    '2001:db8:0:0:0:0:2:1',
    '::ffff:192.168.0.1',
    'label-printer',
    'printer.local',
    'Brother-QL.fritz.box',
  ])('accepts %j', (host) => expect(isValidPrinterHost(host)).toBe(true));

  // Includes near misses of each accepted form: numbers that look like an IPv4 address but are not
  // one, an IPv6 address with nine groups or two gaps, and a name part of 64 letters, one more
  // than DNS allows.
  it.each([
    '',
    ' ',
    ' 10.0.0.1',
    'http://10.0.0.1',
    '10.0.0.1:631',
    '10.0.0.1/ipp',
    'user@10.0.0.1',
    '256.1.1.1',
    '10.0.0',
    '1.2.3.4.5',
    'a..b',
    '-printer',
    'printer-',
    'pr_inter',
    'drucker küche',
    '1:2:3:4:5:6:7:8:9',
    '1::2::3',
    'fe80::1%eth0',
    '[10.0.0.1]',
    'a'.repeat(64) + '.local',
  ])('refuses %j', (host) => expect(isValidPrinterHost(host)).toBe(false));
});

describe('decodeResponse', () => {
  it('reads the status, joins every group into one map and continues lists under empty names', () => {
    const response = decodeResponse(printerAnswer({ formats: ['a/b', 'image/urf', 'c/d'] }));
    expect(response.statusCode).toBe(0);
    expect(response.attributes.get('attributes-charset')).toEqual(['utf-8']);
    expect(response.attributes.get('document-format-supported')).toEqual(['a/b', 'image/urf', 'c/d']);
    expect(response.attributes.get('media-ready')).toEqual(['om_tape-24mm_24x0mm']);
  });

  // Types without a readable form come out as their tag in angle brackets, and so does an integer
  // that is not four bytes long. Text with language holds a length and the language, then a length
  // and the text, of which only the text is kept. Where that second length says 9 but two bytes
  // remain, those two are read.
  it.each([
    ['integer', 0x21, [0xff, 0xff, 0xff, 0xfe], -2],
    ['enum', 0x23, [0, 0, 0, 3], 3],
    ['integer of another length', 0x21, [0, 1], '<0x21>'],
    ['true', 0x22, [1], 'true'],
    ['false', 0x22, [0], 'false'],
    ['text with language', 0x35, [0, 2, ...ascii('de'), 0, 3, ...ascii('K'), 0xc3, 0xa4], 'Kä'],
    ['text with language cut short', 0x35, [0, 2, ...ascii('de'), 0, 9, ...ascii('Kä')], 'K\u00e4'],
    ['name with language', 0x36, [0, 2, ...ascii('en'), 0, 3, ...ascii('Bob')], 'Bob'],
    ['keyword', 0x44, ascii('monochrome'), 'monochrome'],
    ['Latin-1 text', 0x41, [0x4b, 0xe4, 0x73, 0x65], 'Käse'],
    ['resolution', 0x32, [0, 0, 0, 180, 0, 0, 0, 180, 3], '<0x32>'],
    ['dateTime', 0x31, new Array(11).fill(0), '<0x31>'],
    ['collection start', 0x34, [], '<0x34>'],
    ['member name', 0x4a, ascii('media-size'), 'media-size'],
    ['out-of-band no-value', 0x13, [], '<0x13>'],
  ])('decodes a %s', (_case, tag, value, expected) => {
    const response = decodeResponse(answer(0, [{ delimiter: 4, attributes: [{ tag, name: 'x', value }] }]));
    expect(response.attributes.get('x')).toEqual([expected]);
  });

  it('skips a continuation value that has no attribute before it', () => {
    const response = decodeResponse(
      answer(0, [
        {
          delimiter: 4,
          attributes: [
            { tag: 0x44, name: '', value: 'lost' },
            { tag: 0x44, name: 'kept', value: 'k' },
          ],
        },
      ]),
    );
    // The nameless value is dropped and does not attach itself to the attribute after it.
    expect([...response.attributes.entries()]).toEqual([['kept', ['k']]]);
  });

  it('ends at the end of the data without an end tag, and reads nothing after an end tag', () => {
    const open = answer(
      0x0400,
      [{ delimiter: 1, attributes: [{ tag: 0x41, name: 'status-message', value: 'Bad' }] }],
      false,
    );
    expect(decodeResponse(open).attributes.get('status-message')).toEqual(['Bad']);
    // The bytes after the end tag would form a valid attribute x with the value y, so an empty map
    // proves they were not read.
    const afterEnd = new Uint8Array([...answer(0, []), 0x44, 0, 1, 0x78, 0, 1, 0x79]);
    expect(decodeResponse(afterEnd).attributes.size).toBe(0);
    // Four bytes hold the version and the status, the least an answer can have.
    expect(decodeResponse(Uint8Array.from([2, 0, 0, 1])).statusCode).toBe(1);
  });

  it('fails on an answer shorter than 4 bytes or a length field cut by the end', () => {
    expect(() => decodeResponse(Uint8Array.from([2, 0, 0]))).toThrow('too short');
    const full = answer(0, [{ delimiter: 4, attributes: [{ tag: 0x44, name: 'a', value: 'b' }] }], false);
    // Cut inside the value's length field.
    expect(() => decodeResponse(full.subarray(0, 8 + 1 + 1 + 2 + 1 + 1))).toThrow('length field');
    expect(() => decodeResponse(full.subarray(0, 8 + 1 + 1 + 1))).toThrow('length field');
    // The uncut 16 bytes decode, so the two failures above come from the cuts alone.
    expect(decodeResponse(full.subarray(0, 8 + 1 + 1 + 2 + 1 + 2 + 1)).attributes.get('a')).toEqual(['b']);
  });

  it('cuts a value that runs past the end and stops with what was read', () => {
    const bytes = answer(0, [
      {
        delimiter: 4,
        attributes: [
          { tag: 0x44, name: 'first', value: 'one' },
          { tag: 0x41, name: 'second', value: 'truncated' },
        ],
      },
    ]);
    // Without the end tag and the last five letters.
    const cut = bytes.subarray(0, bytes.length - 6);
    expect([...decodeResponse(cut).attributes.entries()]).toEqual([
      ['first', ['one']],
      ['second', ['trun']],
    ]);
    // A name cut by the end adds nothing.
    const nameCut = answer(0, [{ delimiter: 4, attributes: [{ tag: 0x44, name: 'long-name', value: 'v' }] }]).subarray(
      0,
      8 + 1 + 1 + 2 + 4,
    );
    expect(decodeResponse(nameCut).attributes.size).toBe(0);
  });
});

describe('status and description', () => {
  // Builds a decoded response directly, as these checks need only the code and the message list.
  const withStatus = (statusCode: number, messages?: string[]): IppResponse => ({
    statusCode,
    attributes: new Map(messages ? [['status-message', messages]] : []),
  });

  // Success ends at 0x00ff, and 0x0100 is the first code beyond it. Several messages are joined
  // with a blank into one description.
  it.each([
    [0x0000, true, undefined, '0x0000'],
    [0x0001, true, undefined, '0x0001'],
    [0x00ff, true, undefined, '0x00ff'],
    [0x0100, false, undefined, '0x0100'],
    [0x0400, false, ['Bad Request'], '0x0400 (Bad Request)'],
    [0x0507, false, ['Currently', 'printing.'], '0x0507 (Currently printing.)'],
  ])('status %i: success %s, described as %s', (code, success, messages, text) => {
    expect(isSuccess(withStatus(code, messages))).toBe(success);
    expect(describeResponse(withStatus(code, messages))).toBe(text);
  });
});

describe('printer status and problems', () => {
  // The width comes from the first medium that ends in a size in millimetres. So custom_tape is
  // passed over and 24 wins against the later 12, while sizes in inches or with text behind them
  // give no width. A4 counts as tape of the wrong width, 210. Without a model the printer-info
  // text stands in, and without either the model is empty, which is not a problem in itself.
  it.each([
    [{}, { model: 'Label 24', tapeWidthMm: 24, acceptsUrf: true }, null],
    [
      { formats: ['image/pwg-raster'] },
      { tapeWidthMm: 24, acceptsUrf: false },
      { kind: 'unsupported', model: 'Label 24' },
    ],
    [{ media: [] }, { tapeWidthMm: null }, { kind: 'no-tape' }],
    [{ media: ['na_letter_8.5x11in', 'na_number-10_4.125x9.5in'] }, { tapeWidthMm: null }, { kind: 'no-tape' }],
    [{ media: ['om_tape_12x0mm'] }, { tapeWidthMm: 12 }, { kind: 'wrong-tape', width: 12 }],
    [{ media: ['om_tape_24.0x0mm'] }, { tapeWidthMm: 24 }, null],
    [{ media: ['iso_a4_210x297mm'] }, { tapeWidthMm: 210 }, { kind: 'wrong-tape', width: 210 }],
    [{ media: ['custom_tape', 'om_x_24x0mm', 'om_y_12x0mm'] }, { tapeWidthMm: 24 }, null],
    [{ media: ['om_24x0mm_extra'] }, { tapeWidthMm: null }, { kind: 'no-tape' }],
    [{ model: null, info: 'Kitchen' }, { model: 'Kitchen' }, null],
    [{ model: null }, { model: '' }, null],
  ])('reads %j', (overrides, status, problem) => {
    const read = printerStatusOf(decodeResponse(printerAnswer(overrides)));
    expect(read).toMatchObject(status);
    expect(problemOfStatus(read)).toEqual(problem);
  });

  it('checks the format before the tape', () => {
    // This status has both faults, and only the format is reported. Changing the tape would not
    // help a printer that cannot read the labels.
    expect(problemOfStatus({ model: 'M', tapeWidthMm: null, acceptsUrf: false })).toEqual({
      kind: 'unsupported',
      model: 'M',
    });
  });

  it('keeps the kind of a printer error and calls anything else failed', () => {
    expect(problemOfError(new PrinterError('timeout', 'x'), 'Kitchen')).toEqual({ kind: 'timeout', name: 'Kitchen' });
    expect(problemOfError(new Error('x'), 'Kitchen')).toEqual({ kind: 'failed' });
    // Anything can be thrown in JavaScript, so a bare string must be handled like an unknown
    // error.
    expect(problemOfError('text', 'Kitchen')).toEqual({ kind: 'failed' });
  });

  // Covers the wording for each kind of problem, including the places where the model, the width
  // or the printer's name is filled in.
  it.each<[PrinterProblem, string]>([
    [{ kind: 'not-configured' }, 'No printer set up. You add one under System → Printer.'],
    [{ kind: 'unsupported', model: 'QL-9' }, 'The printer QL-9 does not know the print format of the labels.'],
    [{ kind: 'no-tape' }, 'There is no tape in the printer.'],
    [{ kind: 'wrong-tape', width: 12 }, 'The printer holds 12 mm tape, the labels need 24 mm.'],
    [
      { kind: 'unreachable', name: 'Kitchen' },
      "The printer 'Kitchen' cannot be reached. Is it switched on and on the same Wi-Fi?",
    ],
    [{ kind: 'timeout', name: 'Kitchen' }, "The printer 'Kitchen' does not answer."],
    [{ kind: 'rejected', name: 'Kitchen' }, "The printer 'Kitchen' rejected the job."],
    [{ kind: 'failed' }, 'The labels could not be printed.'],
  ])('shows %j as %j', (problem, text) => {
    expect(printerProblemText(problem, englishTranslator().t)).toBe(text);
  });
});
