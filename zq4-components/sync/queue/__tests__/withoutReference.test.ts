/*
 * Checks removing a temporary id from JSON text in two modes, where undefined means that the text
 * cannot do without the id. discardPlanFor relies on that result in request mode to decide that an
 * entry has to go.
 */
import { withoutReference } from '../withoutReference';

describe('withoutReference', () => {
  // List elements that are the id, or rows whose own id it is, drop out in both modes. A row that
  // mentions it in another field is dropped only in cache mode; request mode gives up on the whole
  // text. Outside a list, a field value, an object key or a longer text containing the id gives
  // undefined in both. local:10 does not count as local:1.
  test.each<[string, string, string | undefined, string | undefined]>([
    // text, id, request mode, cache mode
    ['{"itemIds":["i1","local:1","i2"]}', 'local:1', '{"itemIds":["i1","i2"]}', '{"itemIds":["i1","i2"]}'],
    ['{"itemIds":["local:10"]}', 'local:1', '{"itemIds":["local:10"]}', '{"itemIds":["local:10"]}'],
    ['{"itemId":"local:1","n":2}', 'local:1', undefined, undefined],
    [
      '{"aliases":[{"id":"field:3","name":"a"},{"id":"x","name":"b"}]}',
      'field:3',
      '{"aliases":[{"id":"x","name":"b"}]}',
      '{"aliases":[{"id":"x","name":"b"}]}',
    ],
    ['[{"id":"n1","itemId":"local:1"},{"id":"n2","itemId":"i2"}]', 'local:1', undefined, '[{"id":"n2","itemId":"i2"}]'],
    ['[{"id":"n1","items":["local:1"]}]', 'local:1', '[{"id":"n1","items":[]}]', '[{"id":"n1","items":[]}]'],
    ['{"byId":{"local:1":3}}', 'local:1', undefined, undefined],
    ['{"a":{"b":{"c":"x local:1"}}}', 'local:1', undefined, undefined],
    ['{"a":[[{"x":"local:1"}],"y"]}', 'local:1', undefined, '{"a":[[],"y"]}'],
    ['"local:1"', 'local:1', undefined, undefined],
    ['{ "n" : 1, "b" : true, "z" : null }', 'local:1', '{"n":1,"b":true,"z":null}', '{"n":1,"b":true,"z":null}'],
    ['not json', 'local:1', undefined, undefined],
  ])('%p without %p', (text, id, request, cache) => {
    // Leaving out the mode must mean request, the stricter of the two.
    expect(withoutReference(text, id)).toBe(request);
    expect(withoutReference(text, id, 'request')).toBe(request);
    expect(withoutReference(text, id, 'cache')).toBe(cache);
  });

  test('an absent text cannot be stripped', () => {
    expect(withoutReference(null, 'local:1')).toBeUndefined();
    expect(withoutReference(undefined, 'local:1', 'cache')).toBeUndefined();
  });
});
