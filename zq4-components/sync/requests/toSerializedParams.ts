/** The body text of a call: none for absent or null; a text is taken as serialised already. */
export function toSerializedParams(params: unknown): string | undefined {
  if (params === undefined || params === null) return undefined;
  if (typeof params === 'string') return params;
  return JSON.stringify(params);
}
