import { ByteWriter } from '../bytes/ByteWriter';
import { utf8 } from '../bytes/utf8';
import { hostInUrl } from './printerHost';
import { IPP_OPERATION, IPP_TAG } from './IPP_TAG';

/** One attribute to write, with its one value. */
export interface IppAttribute {
  tag: number;
  name: string;
  value: string | number;
}

// One counter for the running app, shared by every operation and printer;
// printers refuse the id 0.
let requestIdCounter = 1;

function takeRequestId(): number {
  return requestIdCounter++;
}

/** The printer-uri attribute's value. */
export function printerUri(host: string): string {
  return `ipp://${hostInUrl(host)}/ipp/print`;
}

/** The attributes that open every request. The language stays "de" whatever the device language. */
export function baseAttributes(host: string): IppAttribute[] {
  return [
    { tag: IPP_TAG.charset, name: 'attributes-charset', value: 'utf-8' },
    { tag: IPP_TAG.language, name: 'attributes-natural-language', value: 'de' },
    { tag: IPP_TAG.uri, name: 'printer-uri', value: printerUri(host) },
  ];
}

export function encodeAttribute(out: ByteWriter, attribute: IppAttribute): void {
  const name = utf8(attribute.name);
  out.u8(attribute.tag);
  out.u16(name.length);
  out.bytes(name);
  if (typeof attribute.value === 'number') {
    out.u16(4);
    out.u32(attribute.value);
  } else {
    const value = utf8(attribute.value);
    out.u16(value.length);
    out.bytes(value);
  }
}

/** An IPP/1.1 request; takes the next request id. */
export function encodeRequest(
  operationId: number,
  operationAttributes: readonly IppAttribute[],
  jobAttributes: readonly IppAttribute[],
  document: Uint8Array | null,
): Uint8Array {
  const out = new ByteWriter();
  out.u8(1);
  out.u8(1);
  out.u16(operationId);
  out.u32(takeRequestId());
  out.u8(IPP_TAG.operation);
  for (const attribute of operationAttributes) encodeAttribute(out, attribute);
  if (jobAttributes.length > 0) {
    out.u8(IPP_TAG.job);
    for (const attribute of jobAttributes) encodeAttribute(out, attribute);
  }
  out.u8(IPP_TAG.end);
  if (document !== null) out.bytes(document);
  return out.result();
}

/** The bytes of a Get-Printer-Attributes request: no requested-attributes, so the printer sends all. */
export function getPrinterAttributesRequest(host: string): Uint8Array {
  return encodeRequest(IPP_OPERATION.getPrinterAttributes, baseAttributes(host), [], null);
}

/** The bytes of a Print-Job request carrying one document. */
export function printJobRequest(host: string, documentFormat: string, document: Uint8Array): Uint8Array {
  return encodeRequest(
    IPP_OPERATION.printJob,
    [
      ...baseAttributes(host),
      { tag: IPP_TAG.name, name: 'requesting-user-name', value: 'zq4' },
      { tag: IPP_TAG.name, name: 'job-name', value: 'zq4' },
      { tag: IPP_TAG.mimeType, name: 'document-format', value: documentFormat },
    ],
    [{ tag: IPP_TAG.keyword, name: 'print-color-mode', value: 'monochrome' }],
    document,
  );
}
