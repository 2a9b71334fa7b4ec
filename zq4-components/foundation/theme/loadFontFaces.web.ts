import { loadAsync, type FontSource } from 'expo-font';
import { FONT_FAMILY } from './fontFaces';
import { iconFontSources } from './iconFontSources';
import { TEXT_FONT_FACES } from './themeFontSources';

const STYLE_ID = 'zq4-text-font-faces';

function uriOf(source: unknown): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source) return String((source as { uri: unknown }).uri);
  throw new Error('Unsupported font source');
}

// Registers every face under the one family with its weight and style, so the
// browser selects faces itself instead of faking bold or italic.
export async function loadFontFaces(): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const css = TEXT_FONT_FACES.map(
      (face) =>
        `@font-face{font-family:${JSON.stringify(FONT_FAMILY)};src:url(${JSON.stringify(uriOf(face.source))});` +
        `font-weight:${face.weight};font-style:${face.italic ? 'italic' : 'normal'};font-display:swap}`,
    ).join('\n');
    const element = document.createElement('style');
    element.id = STYLE_ID;
    element.textContent = css;
    document.head.appendChild(element);
  }
  // The icon fonts (the largest files) load beside the first screen instead of holding it:
  // an icon shows as soon as its font is in.
  loadAsync(iconFontSources() as Record<string, FontSource>).catch((error: unknown) => {
    console.warn('Icon fonts could not be loaded.', error);
  });
  const waits: Promise<unknown>[] = [];
  if (typeof document !== 'undefined' && document.fonts) {
    for (const face of TEXT_FONT_FACES) {
      waits.push(document.fonts.load(`${face.italic ? 'italic ' : ''}${face.weight} 16px "${FONT_FAMILY}"`));
    }
  }
  await Promise.all(waits);
}
