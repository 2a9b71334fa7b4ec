/*
 * Checks how values get into a request path: a path segment is accepted unchanged or refused with
 * PathValueError, whereas a query value is percent-encoded and never refused here. The last group
 * runs both rules through one pathTemplate, where the position of the placeholder decides which
 * applies.
 */
import { isSafePathValue, pathSegment, pathTemplate, PathValueError, queryValue } from '../pathValues';

describe('path values', () => {
  // The number 0 is a valid value, so the check must not rest on truthiness.
  test.each(['r42', 'a-b_c.d~e', 'local:12', 'version:local:4', 7, 0])('%p is accepted', (value) => {
    expect(isSafePathValue(value)).toBe(true);
    expect(pathSegment(value)).toBe(String(value));
  });

  test.each(['', '.', '..', '../admin', 'a/b', 'a?b=1', 'a#b', 'a b', 'ä', '%2e%2e', undefined, null, NaN, Infinity])(
    '%p is refused',
    (value) => {
      expect(isSafePathValue(value)).toBe(false);
      expect(() => pathSegment(value as string, 'recipeId')).toThrow(PathValueError);
    },
  );
});

describe('query values', () => {
  // The colon stays readable, unlike with plain encodeURIComponent, so temporary ids keep their
  // form. A missing value becomes empty text.
  test.each([
    ['7', '7'],
    ['version:local:4', 'version:local:4'],
    ['a&b=c', 'a%26b%3Dc'],
    ['x y#z', 'x%20y%23z'],
    ['ä', '%C3%A4'],
    ['100%', '100%25'],
    [undefined, ''],
    ['', ''],
  ])('%p becomes %p', (value, expected) => {
    expect(queryValue(value)).toBe(expected);
  });
});

describe('pathTemplate', () => {
  const build = pathTemplate('v1/recipe/{recipeId}?baseVersion={baseVersion}');

  it('puts path values in checked and query values encoded', () => {
    expect(build({ recipeId: 'r1', baseVersion: 3 })).toBe('v1/recipe/r1?baseVersion=3');
    expect(build({ recipeId: 'local:3', baseVersion: 'version:local:3' })).toBe(
      'v1/recipe/local:3?baseVersion=version:local:3',
    );
    expect(build({ recipeId: 'r1', baseVersion: '' })).toBe('v1/recipe/r1?baseVersion=');
    expect(build({ recipeId: 'r1', baseVersion: '1&admin=1' })).toBe('v1/recipe/r1?baseVersion=1%26admin%3D1');
  });

  it('refuses an unsafe or missing path value', () => {
    expect(() => build({ recipeId: '../user', baseVersion: 1 })).toThrow(PathValueError);
    // The error message has to name the missing parameter.
    expect(() => build({ baseVersion: 1 })).toThrow('recipeId');
  });

  it('builds a path without parameters as it is', () => {
    expect(pathTemplate('v1/recipes')({})).toBe('v1/recipes');
  });
});
