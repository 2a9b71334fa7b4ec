/*
 * Checks the byte helpers beneath the printing code: the growing writer, the UTF-8 pair and the
 * Base64 decoder. Node's own encoders serve as the reference where they can, and hand-written byte
 * lists cover input that no correct encoder would produce.
 */
import { base64ToBytes } from '../bytes/base64ToBytes';
import { ByteWriter } from '../bytes/ByteWriter';
import { fromUtf8 } from '../bytes/fromUtf8';
import { utf8 } from '../bytes/utf8';

describe('ByteWriter', () => {
  it('writes big-endian numbers, keeps only the low bits of u8 and grows by doubling', () => {
    const out = new ByteWriter();
    expect(out.buffer.length).toBe(4096);
    out.u8(0x1ff);
    out.u16(0x0102);
    out.u32(0xa0b0c0d0);
    expect([...out.result()]).toEqual([0xff, 0x01, 0x02, 0xa0, 0xb0, 0xc0, 0xd0]);
    out.bytes(new Uint8Array(4096 * 3));
    expect(out.length).toBe(7 + 4096 * 3);
    // The 7 + 12288 = 12295 bytes do not fit into 4096 or 8192, so the buffer ends up at 16384.
    expect(out.buffer.length).toBe(16384);
    expect([...out.result().subarray(0, 3)]).toEqual([0xff, 0x01, 0x02]);
  });

  it('returns a copy that later writes do not change', () => {
    const out = new ByteWriter();
    out.u8(1);
    const first = out.result();
    // Writes into the live buffer directly, which would show in the first result if that were a
    // view.
    out.buffer[0] = 9;
    out.u8(2);
    expect([...first]).toEqual([1]);
  });
});

describe('utf8 and fromUtf8', () => {
  it.each(['', 'abc', 'Käsespätzle', '€ 5', 'Pilz 🍄', 'ß\u0000x'])(
    'round-trips %j like the standard encoder',
    (text) => {
      const bytes = utf8(text);
      expect([...bytes]).toEqual([...new TextEncoder().encode(text)]);
      expect(fromUtf8(bytes)).toBe(text);
    },
  );

  it.each([
    ['Latin-1 name', [0x4b, 0xe4, 0x73, 0x65], 'Käse'],
    ['overlong slash', [0x41, 0xc0, 0xaf], 'A\u00c0\u00af'],
    ['overlong three-byte', [0xe0, 0x80, 0xaf], '\u00e0\u0080\u00af'],
    ['encoded surrogate', [0xed, 0xa0, 0x80], '\u00ed\u00a0\u0080'],
    ['sequence cut at the end', [0xc3, 0xa4, 0xe2, 0x82], '\u00c3\u00a4\u00e2\u0082'],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\u00f4\u0090\u0080\u0080'],
  ])('reads invalid UTF-8 (%s) as Latin-1 throughout', (_case, bytes, text) => {
    expect(fromUtf8(Uint8Array.from(bytes))).toBe(text);
  });
});

describe('base64ToBytes', () => {
  it.each([[[]], [[0]], [[0, 255]], [[1, 2, 3]], [[250, 251, 252, 253, 254, 255, 0, 63, 62]]])(
    'decodes %j as encoded by a standard encoder, with and without padding',
    (bytes) => {
      const text = Buffer.from(bytes).toString('base64');
      expect([...base64ToBytes(text)]).toEqual(bytes);
      expect([...base64ToBytes(text.replace(/=+$/, ''))]).toEqual(bytes);
      // A line break after every second character must be ignored, wherever it falls within a
      // group of four.
      expect([...base64ToBytes(text.replace(/(.{2})/g, '$1\n'))]).toEqual(bytes);
    },
  );

  it('refuses characters outside the standard alphabet', () => {
    expect(() => base64ToBytes('ab-_')).toThrow('Base64');
    // Five characters leave one over, whose six bits cannot fill a byte.
    expect(() => base64ToBytes('abcde')).toThrow('Base64');
  });
});
