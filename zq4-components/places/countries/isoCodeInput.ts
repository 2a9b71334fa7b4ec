/** What the code field of a country's detail keeps of typed text: letters A–Z only, in capitals, at most two. */
export function isoCodeInput(text: string): string {
  return text
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 2);
}
