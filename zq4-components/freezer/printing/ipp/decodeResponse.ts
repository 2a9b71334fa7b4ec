import { fromUtf8 } from '../bytes/fromUtf8';
import { IPP_TAG } from './IPP_TAG';

export type IppValue = string | number;

/** A decoded answer; every group's attributes share one map, values in arrival order. */
export interface IppResponse {
  statusCode: number;
  attributes: Map<string, IppValue[]>;
}

function marker(tag: number): string {
  return `<0x${tag.toString(16)}>`;
}

export function decodeValue(tag: number, bytes: Uint8Array): IppValue {
  if ((tag === IPP_TAG.integer || tag === IPP_TAG.enum) && bytes.length === 4) {
    return (bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3] | 0;
  }
  if (tag === IPP_TAG.boolean && bytes.length === 1) return bytes[0] !== 0 ? 'true' : 'false';
  if (tag === IPP_TAG.textWithLanguage || tag === IPP_TAG.nameWithLanguage) {
    // language length, language, text length, text; a short value keeps what is there.
    const languageLength = bytes.length >= 2 ? (bytes[0] << 8) | bytes[1] : 0;
    const textLengthAt = 2 + languageLength;
    const textLength = bytes.length >= textLengthAt + 2 ? (bytes[textLengthAt] << 8) | bytes[textLengthAt + 1] : 0;
    const textAt = textLengthAt + 2;
    return fromUtf8(bytes.subarray(Math.min(textAt, bytes.length), Math.min(textAt + textLength, bytes.length)));
  }
  if (tag >= 0x40) return fromUtf8(bytes);
  return marker(tag);
}

class Reader {
  at = 0;
  truncated = false;

  constructor(private readonly data: Uint8Array) {}

  get left(): number {
    return this.data.length - this.at;
  }

  u8(): number {
    return this.data[this.at++];
  }

  /** A 2-byte length; throws when the data ends before it. */
  length(): number {
    if (this.left < 2) throw new Error(`IPP answer ends inside a length field at byte ${this.at}.`);
    const value = (this.data[this.at] << 8) | this.data[this.at + 1];
    this.at += 2;
    return value;
  }

  /** Up to `n` bytes; fewer when the data ends first, which ends the decoding. */
  take(n: number): Uint8Array {
    const end = Math.min(this.at + n, this.data.length);
    if (end < this.at + n) this.truncated = true;
    const part = this.data.subarray(this.at, end);
    this.at = end;
    return part;
  }
}

/** Reads an IPP answer. Throws when it is shorter than its header or a length field cannot be read. */
export function decodeResponse(bytes: Uint8Array): IppResponse {
  if (bytes.length < 4) throw new Error(`IPP answer of ${bytes.length} bytes is too short.`);
  const statusCode = (bytes[2] << 8) | bytes[3];
  const attributes = new Map<string, IppValue[]>();
  const reader = new Reader(bytes);
  reader.at = 8;
  let previousName: string | null = null;
  while (reader.left > 0 && !reader.truncated) {
    const tag = reader.u8();
    if (tag === IPP_TAG.end) break;
    if (tag < 0x10) continue;
    const nameBytes = reader.take(reader.length());
    if (reader.truncated) break;
    const valueLength = reader.length();
    const valueBytes = reader.take(valueLength);
    const name: string | null = nameBytes.length === 0 ? previousName : fromUtf8(nameBytes);
    if (name === null) {
      // A continuation value with nothing before it has no attribute to join.
      continue;
    }
    previousName = name;
    const value = decodeValue(tag, valueBytes);
    const values = attributes.get(name);
    if (values) values.push(value);
    else attributes.set(name, [value]);
  }
  return { statusCode, attributes };
}

/** Successful status codes are those below 0x0100. */
export function isSuccess(response: IppResponse): boolean {
  return response.statusCode < 0x0100;
}

/** The status for the log, as in "0x0400 (Bad Request)". */
export function describeResponse(response: IppResponse): string {
  const code = `0x${response.statusCode.toString(16).padStart(4, '0')}`;
  const messages = response.attributes.get('status-message');
  return messages && messages.length > 0 ? `${code} (${messages.join(' ')})` : code;
}
