/*
 * Pins the plain text that is made from queue entries for sharing, down to line order and blank
 * lines. A single entry becomes a block of lines, the queue text puts a counted heading before
 * such blocks, and a section puts a title before blocks that carry notes. Expected values are
 * written out in full, so a change of wording or order in the entry text shows up in all three
 * groups.
 */
import { makeQueueItem, rejected, shopCreate, shopDelete } from '../../__tests__/fixtures';
import { queueAsText } from '../queueAsText';
import { queueItemAsText } from '../queueItemAsText';
import { queueSectionAsText } from '../queueSectionAsText';

describe('queueItemAsText', () => {
  // Each row gives a name, the entry, an optional note and the expected lines. An element may
  // itself span several lines, as the indented JSON bodies do.
  test.each([
    [
      'a rejected delete has neither body nor change',
      rejected(shopDelete(), 'VERSION_MISMATCH', 'The entry has been changed by someone else in the meantime.'),
      undefined,
      [
        '#5 DELETE v1/shop/17?baseVersion=3',
        'objectType: SHOP',
        'rejected: The entry has been changed by someone else in the meantime.',
      ],
    ],
    [
      'a rejected entry without a message',
      rejected(makeQueueItem({ internalKey: 3, endpoint: 'v1/x', method: 'POST' }), 'X', null),
      undefined,
      ['#3 POST v1/x', 'rejected: no message'],
    ],
    [
      'every line in order, with the note second',
      makeQueueItem({
        internalKey: 7,
        endpoint: 'v1/recipe/add',
        localId: 'local:4',
        objectType: 'RECIPE',
        label: 'Soup',
        rejected: true,
        errorMessage: 'taken',
        fieldIds: [{ field: 'aliases', id: 'field:2', name: 'Broth' }],
        params: '{"primaryName":"Soup"}',
        delta: '{"primaryName":{"set":"Soup"}}',
      }),
      'blocked: no-delta',
      [
        '#7 POST v1/recipe/add',
        'blocked: no-delta',
        'localId: local:4',
        'objectType: RECIPE',
        'label: Soup',
        'rejected: taken',
        'fieldIds: [{"field":"aliases","id":"field:2","name":"Broth"}]',
        'body:',
        '{\n  "primaryName": "Soup"\n}',
        'delta:',
        '{\n  "primaryName": {\n    "set": "Soup"\n  }\n}',
      ],
    ],
    [
      'empty texts and lists leave their lines out',
      makeQueueItem({ internalKey: 1, endpoint: 'v1/y', params: '', delta: '', fieldIds: [], label: '', localId: '' }),
      '',
      ['#1 POST v1/y'],
    ],
  ])('%s', (_case, entry, note, lines) => {
    expect(queueItemAsText(entry, note)).toBe(lines.join('\n'));
  });

  test('secrets are masked at any depth and in any case; the body is shown whole', () => {
    // Long enough to reveal any shortening of the body.
    const long = 'x'.repeat(2000);
    const entry = makeQueueItem({
      params: JSON.stringify({ password: 'p1', user: { accessToken: 't', CLIENT_SECRET: 's' }, note: long }),
    });
    const text = queueItemAsText(entry);
    expect(text).toContain('"password": "*****"');
    expect(text).toContain('"accessToken": "*****"');
    expect(text).toContain('"CLIENT_SECRET": "*****"');
    // The values t and s are matched with their quotes, because the bare letters occur in ordinary
    // words of the text.
    expect(text).not.toMatch(/p1|"t"|"s"/);
    expect(text).toContain(long);
  });

  test('a body or change that is not JSON reads [unreadable], the rest as usual', () => {
    // Both texts fail to parse, yet their headings stay and the lines before them are unaffected.
    const entry = makeQueueItem({
      internalKey: 2,
      endpoint: 'v1/z',
      params: '{oops',
      delta: 'nope',
      objectType: 'SHOP',
    });
    expect(queueItemAsText(entry)).toBe(
      ['#2 POST v1/z', 'objectType: SHOP', 'body:', '[unreadable]', 'delta:', '[unreadable]'].join('\n'),
    );
  });
});

describe('queueAsText', () => {
  test('one entry: the heading still says "entries", blocks follow after a blank line', () => {
    const entry = rejected(
      shopDelete(),
      'VERSION_MISMATCH',
      'The entry has been changed by someone else in the meantime.',
    );
    // The empty string after the heading is the blank line that separates it from the first block.
    expect(queueAsText([entry]).split('\n')).toEqual([
      'Queue: 1 entries',
      '',
      '#5 DELETE v1/shop/17?baseVersion=3',
      'objectType: SHOP',
      'rejected: The entry has been changed by someone else in the meantime.',
    ]);
  });

  test('an empty queue is the heading alone; blocks keep the given order', () => {
    expect(queueAsText([])).toBe('Queue: 0 entries');
    // Key 9 comes before key 2, so sorting by key would be noticed.
    const a = makeQueueItem({ internalKey: 9, endpoint: 'v1/a' });
    const b = makeQueueItem({ internalKey: 2, endpoint: 'v1/b' });
    expect(queueAsText([a, b])).toBe('Queue: 2 entries\n\n#9 POST v1/a\n\n#2 POST v1/b');
  });
});

describe('queueSectionAsText', () => {
  test('an empty list gives no texts, not even the title', () => {
    expect(queueSectionAsText('removed:', [])).toEqual([]);
  });

  test('the title, then one block per record with its note', () => {
    // Without params and delta the block has no body or change, which keeps the expected text
    // short.
    const create = shopCreate({ params: null, delta: undefined });
    // The title is an element of its own, while each block is one element with line breaks inside.
    // The note takes the second line of its block, as it does for a single entry.
    expect(queueSectionAsText('dropped:', [{ item: create, note: 'blocked: no-target' }])).toEqual([
      'dropped:',
      '#1 POST v1/shop/add\nblocked: no-target\nlocalId: local:1\nobjectType: SHOP',
    ]);
  });
});
