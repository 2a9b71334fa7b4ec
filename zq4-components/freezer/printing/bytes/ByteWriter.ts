// A growing big-endian byte buffer: requests and print documents are built in
// one pass without knowing their size beforehand.

const INITIAL_CAPACITY = 4096;

export class ByteWriter {
  buffer: Uint8Array = new Uint8Array(INITIAL_CAPACITY);
  length = 0;

  /** Makes room for `n` more bytes, doubling the capacity as often as needed. */
  ensure(n: number): void {
    const needed = this.length + n;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }

  /** The low 8 bits of a number. */
  u8(value: number): void {
    this.ensure(1);
    this.buffer[this.length++] = value & 0xff;
  }

  u16(value: number): void {
    this.ensure(2);
    this.buffer[this.length++] = (value >>> 8) & 0xff;
    this.buffer[this.length++] = value & 0xff;
  }

  u32(value: number): void {
    this.ensure(4);
    this.buffer[this.length++] = (value >>> 24) & 0xff;
    this.buffer[this.length++] = (value >>> 16) & 0xff;
    this.buffer[this.length++] = (value >>> 8) & 0xff;
    this.buffer[this.length++] = value & 0xff;
  }

  bytes(array: ArrayLike<number>): void {
    this.ensure(array.length);
    this.buffer.set(array, this.length);
    this.length += array.length;
  }

  /** A copy of the bytes written, so that later writes cannot change it. */
  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}
