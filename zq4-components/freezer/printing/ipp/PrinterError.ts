export type PrinterErrorKind = 'rejected' | 'unreachable' | 'timeout';

/** A failed exchange with the printer; the message is for the log. */
export class PrinterError extends Error {
  readonly kind: PrinterErrorKind;

  constructor(kind: PrinterErrorKind, message: string) {
    super(message);
    this.name = 'PrinterError';
    this.kind = kind;
  }
}
