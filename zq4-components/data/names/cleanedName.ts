// The one way names are cleaned before they are stored and compared.

/**
 * Trims the text and collapses every inner run of white space (blanks, tabs,
 * line breaks and the other Unicode white space) into one blank.
 * A missing text counts as empty.
 */
export function cleanedName(text: string | null | undefined): string {
  if (text == null) return '';
  return text.trim().replace(/\s+/g, ' ');
}

/** The cleaned text in lower case (full Unicode mapping, not locale-dependent). */
export function normalizedName(text: string | null | undefined): string {
  return cleanedName(text).toLowerCase();
}
