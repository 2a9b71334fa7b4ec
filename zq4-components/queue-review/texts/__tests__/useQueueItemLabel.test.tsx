/*
 * Tests the words that name a queue entry, running both hooks inside a real i18n provider instead
 * of mocking the translator. Title rows check the joined line in English and German, and the parts
 * tests check the pieces before they are joined. The last group feeds both hooks entries whose
 * fields break the declared types.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { translatorFor } from '../../../i18n/__tests__/fixtures';
import { makeQueueItem, shopCreate, shopUpdate } from '../../__tests__/fixtures';
import { useQueueItemLabel } from '../useQueueItemLabel';
import { useQueueItemParts } from '../useQueueItemParts';

/**
 * The translator is created once per call, outside the component, so re-renders of one test keep
 * the same i18n instance.
 */
function wrapperIn(language: string) {
  const i18n = translatorFor(language);
  return ({ children }: { children?: ReactNode }) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

describe('useQueueItemLabel', () => {
  test.each([
    ['an update of a shop', 'en', shopUpdate(), 'update / Shop / Corner shop'],
    ['a create in German', 'de', shopCreate(), 'anlegen / Laden / Corner shop'],
    [
      'a delete without summary',
      'en',
      makeQueueItem({ method: 'DELETE', objectType: 'SHOP', endpoint: 'v1/shop/1' }),
      'delete / Shop',
    ],
    [
      'no object type and no summary: the endpoint',
      'en',
      makeQueueItem({ endpoint: 'v1/logs/clear' }),
      'v1/logs/clear',
    ],
    [
      'the label when no summary field gives a text',
      'en',
      makeQueueItem({ summaryFields: ['name'], params: '{"name":""}', label: 'Milk' }),
      'update / Milk',
    ],
  ])('%s', (_case, language, entry, title) => {
    const { result } = renderHook(() => useQueueItemLabel(), { wrapper: wrapperIn(language) });
    expect(result.current(entry)).toBe(title);
  });
});

describe('useQueueItemParts', () => {
  test('a summary key is looked up in its own namespace with the label as name', () => {
    const { result } = renderHook(() => useQueueItemParts(), { wrapper: wrapperIn('en') });
    // Both sources of a summary are filled on purpose: the key must win with the label as name,
    // giving "Order at Corner shop". If the params were read instead, "Other" would show up.
    const entry = makeQueueItem({
      objectType: 'SHOP',
      summaryText: 'shops:order-in',
      label: 'Corner shop',
      summaryFields: ['name'],
      params: '{"name":"Other"}',
    });
    expect(result.current(entry).summary).toBe('Order at Corner shop');
  });

  test('a summary key without a label fills the name with nothing', () => {
    const { result } = renderHook(() => useQueueItemParts(), { wrapper: wrapperIn('en') });
    expect(result.current(makeQueueItem({ summaryText: 'shops:order-in' })).summary).toBe('Order at ');
  });

  test('an entry with neither object type nor summary has the action only', () => {
    const { result } = renderHook(() => useQueueItemParts(), { wrapper: wrapperIn('en') });
    // toEqual fails on any extra defined key, so this also proves that objectType and summary are
    // left out.
    expect(result.current(makeQueueItem({ localId: 'local:3' }))).toEqual({ action: 'create' });
  });
});

describe('stored entries of a shape this version does not write', () => {
  test.each<[string, Record<string, unknown>, object]>([
    ['summary fields as a text', { summaryFields: 'name', params: '{"name":"Milk"}', label: 'L' }, { summary: 'L' }],
    ['an unknown object type', { objectType: 'SPACESHIP', label: 'L' }, { action: 'update', summary: 'L' }],
    [
      'a label that is no text with a summary key',
      { summaryText: 'shops:order-in', label: 5 },
      { summary: 'Order at ' },
    ],
  ])('%s shows without throwing', (_, fields, expected) => {
    const { result } = renderHook(() => useQueueItemParts(), { wrapper: wrapperIn('en') });
    // The cast lets wrongly typed fields through, as data read back from storage could have them.
    const entry = { ...makeQueueItem(), ...fields } as ReturnType<typeof makeQueueItem>;
    // Compares the listed keys only, so a row without an action leaves the action unchecked.
    expect(result.current(entry)).toMatchObject(expected);
    // The title hook builds on the parts, so the same odd entry must pass through it as well.
    expect(() =>
      renderHook(() => useQueueItemLabel(), { wrapper: wrapperIn('en') }).result.current(entry),
    ).not.toThrow();
  });
});
