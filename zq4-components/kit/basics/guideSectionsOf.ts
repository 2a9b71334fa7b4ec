// The sections of a help guide as the bundles store them: a list of
// { title, text: [paragraph, ...] } records, each paragraph a text with tags.

export type GuideSection = {
  title: string;
  /** One translation key per paragraph, such as "guide-list.1.text.2". */
  textKeys: string[];
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Skips malformed sections and paragraphs but keeps the stored indices in the
 * keys, so each key still reaches its own paragraph in the bundle.
 */
export function guideSectionsOf(value: unknown, key: string): GuideSection[] {
  if (!Array.isArray(value)) return [];
  const sections: GuideSection[] = [];
  value.forEach((section: unknown, i) => {
    if (!isRecord(section) || typeof section.title !== 'string' || !Array.isArray(section.text)) return;
    const textKeys: string[] = [];
    section.text.forEach((paragraph: unknown, j) => {
      if (typeof paragraph === 'string') textKeys.push(`${key}.${i}.text.${j}`);
    });
    sections.push({ title: section.title, textKeys });
  });
  return sections;
}

/** The names of the tags in a paragraph, each once: "<b>x</b> <add/>" gives b and add. */
export function tagNamesOf(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(/<\/?\s*([A-Za-z][\w-]*)[^>]*>/g)) names.add(match[1]);
  return [...names];
}
