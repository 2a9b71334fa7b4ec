import { startRouteFilesOf } from '../startRouteFilesOf';

const KEYS = [
  './_layout.tsx',
  './index.tsx',
  './+not-found.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/dashboard/_layout.tsx',
  './(tabs)/dashboard/index.tsx',
  './(tabs)/dashboard/freezer.tsx',
  './(tabs)/dashboard/details/[id].tsx',
  './(tabs)/recipes/_layout.tsx',
  './(tabs)/recipes/index.tsx',
  './(tabs)/recipes/details/_layout.tsx',
  './(tabs)/recipes/details/[id].tsx',
  './(tabs)/masterdata/gastronomy-categories.tsx',
  './(tabs)/masterdata/gastronomy-categories/details/[id].tsx',
  './help/[...page].tsx',
  './modals/recipes/AddRecipeDialog.tsx',
];

test.each([
  ['/', ['./_layout.tsx', './index.tsx', './(tabs)/_layout.tsx']],
  [
    '/dashboard',
    ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/dashboard/_layout.tsx', './(tabs)/dashboard/index.tsx'],
  ],
  [
    '/recipes/details/r-7',
    [
      './_layout.tsx',
      './(tabs)/_layout.tsx',
      './(tabs)/recipes/_layout.tsx',
      './(tabs)/recipes/details/_layout.tsx',
      './(tabs)/recipes/details/[id].tsx',
    ],
  ],
  [
    '/masterdata/gastronomy-categories',
    ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/masterdata/gastronomy-categories.tsx'],
  ],
  ['/help/a/b', ['./_layout.tsx', './(tabs)/_layout.tsx', './help/[...page].tsx']],
  [
    '/dashboard/',
    ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/dashboard/_layout.tsx', './(tabs)/dashboard/index.tsx'],
  ],
  ['/no-such-place', ['./_layout.tsx', './(tabs)/_layout.tsx']],
])('%s is drawn by its layouts and its screen', (path, files) => {
  expect(startRouteFilesOf(path, KEYS)).toEqual(files);
});
