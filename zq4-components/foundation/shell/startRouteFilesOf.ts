/** Whether a route file's segment stands for an address segment: the same word, or a parameter. */
function segmentMatches(fileSegment: string, segment: string | undefined): boolean {
  if (segment === undefined) return false;
  return fileSegment.startsWith('[') || fileSegment === segment;
}

/**
 * The route files (keys of the router's file list, as "./(tabs)/recipes/index.tsx") that draw
 * `pathname`: every layout above it and the screen itself. Groups ("(tabs)") take no part of the
 * address; "index" is the folder's own address; "[id]" takes any one segment, "[...rest]" the rest.
 */
export function startRouteFilesOf(pathname: string, keys: readonly string[]): string[] {
  const segments = pathname.split('/').filter(Boolean);
  return keys.filter((key) => {
    const parts = key
      .replace(/^\.\//, '')
      .replace(/\.[jt]sx?$/, '')
      .split('/')
      .filter((part) => !/^\(.*\)$/.test(part));
    const last = parts[parts.length - 1];
    if (last === undefined || last.startsWith('+')) return false;
    if (last === '_layout') {
      const folder = parts.slice(0, -1);
      return folder.length <= segments.length && folder.every((part, index) => segmentMatches(part, segments[index]));
    }
    const address = last === 'index' ? parts.slice(0, -1) : parts;
    const rest = address.findIndex((part) => part.startsWith('[...'));
    if (rest >= 0) {
      return (
        segments.length > rest && address.slice(0, rest).every((part, index) => segmentMatches(part, segments[index]))
      );
    }
    return address.length === segments.length && address.every((part, index) => segmentMatches(part, segments[index]));
  });
}
