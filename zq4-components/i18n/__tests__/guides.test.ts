import type { GuideSectionValue } from '../zq4Resources';
import { translatorFor } from './fixtures';

const SHAPES = {
  'guide-list': {
    de: ['Artikel aufnehmen', 'Für wen', 'Behälter', 'Personen', 'Packen'],
    en: ['Adding items', 'For whom', 'Containers', 'Persons', 'Packing'],
    paragraphs: [2, 5, 2, 3, 3],
  },
  'guide-template': {
    de: [
      'Artikel aufnehmen',
      'Artikel und Gruppen',
      'Behälter',
      'Eigenschaften eines Eintrags',
      'Eigenschaften eines Behälters',
      'Darstellung',
    ],
    en: [
      'Adding items',
      'Items and groups',
      'Containers',
      'Properties of an entry',
      'Properties of a container',
      'Display',
    ],
    paragraphs: [2, 1, 2, 4, 3, 1],
  },
};

describe.each(['de', 'en'] as const)('%s', (language) => {
  const service = translatorFor(language);

  test.each(Object.keys(SHAPES) as (keyof typeof SHAPES)[])('%s comes back whole as a list of sections', (key) => {
    const value = service.t(`packing:${key}`, { returnObjects: true }) as unknown as GuideSectionValue[];
    expect(Array.isArray(value)).toBe(true);
    expect(value.map((s) => s.title)).toEqual(SHAPES[key][language]);
    expect(value.map((s) => s.text.length)).toEqual(SHAPES[key].paragraphs);
  });

  test('a paragraph is reached by its path', () => {
    const bold = language === 'de' ? 'Einzelne Personen' : 'Single persons';
    expect(service.t('packing:guide-list.1.text.2').startsWith(`<b>${bold}</b>`)).toBe(true);
    expect(service.t('guide-template.0.text.0', { ns: 'packing' })).toMatch(/^<quickAdd\/>.*<add\/>/);
  });
});
