// Category titles with their emoji.

import { cleanedName } from './cleanedName';

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The emoji, one blank and the title when the emoji is a non-empty text, else the title. */
export function titleWithEmoji(title: string, emoji?: string | null): string {
  return isFilledText(emoji) ? `${emoji} ${title}` : title;
}

const NO_BREAK_SPACE = '\u00A0';

/**
 * `titleWithEmoji` for a title drawn on lines that wrap: the emojis are glued to each other and to the
 * title with no-break blanks, so a line never ends among them and a long first word is broken on their
 * line instead of leaving them alone above it. Reads as the usual blanks.
 */
export function wrappingTitleWithEmoji(title: string, emoji?: string | null): string {
  return isFilledText(emoji) ? `${emoji.split(' ').join(NO_BREAK_SPACE)}${NO_BREAK_SPACE}${title}` : title;
}

/**
 * The distinct emojis of the chosen categories, in the order of the category
 * list, joined by single blanks; null when there are none.
 */
export function categoryEmojisOf(
  ids: readonly string[] | null | undefined,
  categories: readonly { id: string; emoji?: string | null }[],
): string | null {
  if (!ids || ids.length === 0) return null;
  const chosen = new Set(ids);
  const emojis: string[] = [];
  for (const category of categories) {
    const emoji = category.emoji;
    if (chosen.has(category.id) && isFilledText(emoji) && !emojis.includes(emoji)) {
      emojis.push(emoji);
    }
  }
  return emojis.length > 0 ? emojis.join(' ') : null;
}

/** A copy whose emoji is cleaned; an empty or missing emoji becomes null. */
export function withCleanedEmoji<T extends { emoji?: string | null }>(category: T): T & { emoji: string | null } {
  const emoji = cleanedName(category.emoji);
  return { ...category, emoji: emoji === '' ? null : emoji };
}
