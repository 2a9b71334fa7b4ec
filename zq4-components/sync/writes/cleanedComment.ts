// The rule every optional comment field follows before it is stored.

/** The text trimmed; null when nothing is left or there was no text. */
export function cleanedComment(text: string | null | undefined): string | null {
  if (text == null) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
