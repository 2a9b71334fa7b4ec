/** The IPP delimiter and value tags the client writes or reads. */
export const IPP_TAG = Object.freeze({
  operation: 0x01,
  job: 0x02,
  end: 0x03,
  integer: 0x21,
  boolean: 0x22,
  enum: 0x23,
  textWithLanguage: 0x35,
  nameWithLanguage: 0x36,
  name: 0x42,
  keyword: 0x44,
  uri: 0x45,
  charset: 0x47,
  language: 0x48,
  mimeType: 0x49,
});

/** IPP operation ids. */
export const IPP_OPERATION = Object.freeze({
  printJob: 0x0002,
  getPrinterAttributes: 0x000b,
});
