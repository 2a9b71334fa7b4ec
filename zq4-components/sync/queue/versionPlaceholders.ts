// A version placeholder ("version:{aggregateId}") stands in for a base version
// that an earlier queued write of the same aggregate will produce.

const VERSION_PREFIX = 'version:';
// The aggregate id may itself be a local id, so ":" belongs to the run.
const VERSION_PLACEHOLDER_PATTERN = /version:[A-Za-z0-9_:-]+/;

export function versionPlaceholder(aggregateId: string): string {
  return VERSION_PREFIX + aggregateId;
}

export function isVersionPlaceholder(text: unknown): boolean {
  return typeof text === 'string' && text.startsWith(VERSION_PREFIX);
}

/** The first placeholder in a text, or undefined. */
export function findVersionPlaceholder(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = VERSION_PLACEHOLDER_PATTERN.exec(text);
  return match ? match[0] : undefined;
}
