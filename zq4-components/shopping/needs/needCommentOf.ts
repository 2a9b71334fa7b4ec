// A need comment put together from parts (recipe name, quantity, note...).
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';

const SEPARATOR = ' / ';

/** The first `limit` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

/** Parts trimmed, empty ones dropped, joined by " / ", cut to the comment limit and stripped at the end. */
export function needCommentOf(parts: readonly (string | null | undefined)[]): string {
  const joined = parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(SEPARATOR);
  return cutToLimit(joined, TEXT_LIMITS.need.comment).trimEnd();
}
