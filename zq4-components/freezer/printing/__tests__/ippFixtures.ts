// Builds IPP answers byte by byte, as a printer would send them.
import { ByteWriter } from '../bytes/ByteWriter';
import { utf8 } from '../bytes/utf8';

/**
 * A string value is written as UTF-8, a number list byte for byte, which allows values that are
 * not valid text. An empty name continues the attribute before it.
 */
export type RawAttribute = { tag: number; name: string; value: number[] | string };

/** A group opens with its delimiter tag; attributes follow. */
export type RawGroup = { delimiter: number; attributes: RawAttribute[] };

/**
 * Writes version 2.0, the status, request number 1, the groups and the end tag, so an answer
 * without groups is nine bytes long. Pass false for end to leave the data open.
 */
export function answer(statusCode: number, groups: RawGroup[], end = true): Uint8Array {
  const out = new ByteWriter();
  out.bytes([2, 0]);
  out.u16(statusCode);
  out.u32(1);
  for (const group of groups) {
    out.u8(group.delimiter);
    for (const attribute of group.attributes) {
      const name = utf8(attribute.name);
      const value = typeof attribute.value === 'string' ? utf8(attribute.value) : Uint8Array.from(attribute.value);
      out.u8(attribute.tag);
      // Lengths count encoded bytes, not characters, so they are taken after the conversion.
      out.u16(name.length);
      out.bytes(name);
      out.u16(value.length);
      out.bytes(value);
    }
  }
  if (end) out.u8(3);
  return out.result();
}

/** The attributes of a fit label printer, spread over two groups. */
export function printerAnswer(
  overrides: { formats?: string[]; media?: string[]; model?: string | null; info?: string; status?: number } = {},
): Uint8Array {
  const printer: RawAttribute[] = [];
  // Null leaves the attribute out, while undefined falls back to the default model.
  if (overrides.model !== null)
    printer.push({ tag: 0x41, name: 'printer-make-and-model', value: overrides.model ?? 'Label 24' });
  if (overrides.info !== undefined) printer.push({ tag: 0x41, name: 'printer-info', value: overrides.info });
  // Only the first value carries the name, as IPP lists do. An empty list therefore drops the
  // attribute altogether.
  (overrides.formats ?? ['application/octet-stream', 'image/urf']).forEach((format, index) =>
    printer.push({ tag: 0x49, name: index === 0 ? 'document-format-supported' : '', value: format }),
  );
  (overrides.media ?? ['om_tape-24mm_24x0mm']).forEach((media, index) =>
    printer.push({ tag: 0x44, name: index === 0 ? 'media-ready' : '', value: media }),
  );
  return answer(overrides.status ?? 0, [
    {
      delimiter: 1,
      attributes: [
        { tag: 0x47, name: 'attributes-charset', value: 'utf-8' },
        { tag: 0x48, name: 'attributes-natural-language', value: 'en' },
      ],
    },
    { delimiter: 4, attributes: printer },
  ]);
}
