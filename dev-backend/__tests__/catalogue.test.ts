/** The app's endpoint descriptors and this backend's routes must describe the same 141 entity endpoints. */
import { ENDPOINT_CATALOGUE } from '../../zq4-components/data/endpoints/endpointCatalogue';
import { buildEntityRouter } from '../entities/entityRouter';
import { recipePartRoutes } from '../entities/recipeParts';

const router = buildEntityRouter();
const descriptors = Object.entries(ENDPOINT_CATALOGUE);

/** Every URL parameter a template may name, filled with an id-like value. */
const params = new Proxy({} as Record<string, string>, {
  get: (_t, key) => (key === 'baseVersion' || key === 'version' ? '3' : `id_${String(key)}`),
  has: () => true,
});

// the recipe parts (sub-products, ingredients, instructions, preparation) are not in this catalogue
const partPaths = new Set(recipePartRoutes.map((r) => `${r.method} ${r.path}`));

test('the catalogue has 141 descriptors and the backend 141 entity routes besides the recipe parts', () => {
  expect(descriptors).toHaveLength(141);
  expect(router.list().filter((r) => !partPaths.has(`${r.method} ${r.path}`))).toHaveLength(141);
});

test.each(descriptors)('%s has a route with its method and path', (_name, d) => {
  const path = d.pathBuilder(params).split('?')[0];
  const match = router.match(d.method, path);
  expect(match).toEqual(expect.objectContaining({ route: expect.objectContaining({ method: d.method }) }));
});

test('every route is used by some descriptor', () => {
  const used = new Set(
    descriptors.map(([, d]) => {
      const m = router.match(d.method, d.pathBuilder(params).split('?')[0]);
      return m && m !== 'method' ? `${m.route.method} ${m.route.path}` : '';
    }),
  );
  const unused = router
    .list()
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => !used.has(r) && !partPaths.has(r));
  expect(unused).toEqual([]);
});
