/** Every line break (LF, with or without a CR before it) becomes one blank. */
export function singleLineText(text: string): string {
  return text.replace(/\r?\n/g, ' ');
}
