import { loadAsync, type FontSource } from 'expo-font';
import { iconFontSources } from './iconFontSources';
import { TEXT_FONT_FACES } from './themeFontSources';

export function loadFontFaces(): Promise<void> {
  const map: Record<string, FontSource> = {};
  for (const face of TEXT_FONT_FACES) map[face.name] = face.source as FontSource;
  Object.assign(map, iconFontSources());
  return loadAsync(map);
}
