import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { INTERNAL_NAMES, PUBLIC_ALIASES, PUBLIC_NAMES } from '../foundation/shell/testing/publicNames';
import { routeFiles, ROUTES_DIR } from '../foundation/shell/testing/renderApp';

jest.mock('expo-secure-store', () => require('../sync/__tests__/fixtures').createSecureStoreMock());

const PACKAGE_DIR = join(__dirname, '..');
const index = require('../index') as Record<string, unknown>;
const exported = Object.keys(index).filter((name) => name !== '__esModule');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' || name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.(web|native|android|ios)\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Where the package defines a name with a value (not only a type), the index itself aside. */
const definitions = new Map<string, string>();
for (const file of sourceFiles(PACKAGE_DIR)) {
  if (relative(PACKAGE_DIR, file) === 'index.ts') continue;
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(
    /^export (?:declare )?(?:const|function|class|enum|async function|abstract class) (\w+)/gm,
  )) {
    if (!definitions.has(match[1])) definitions.set(match[1], relative(PACKAGE_DIR, file));
  }
}

test('the list of public names has 507 entries, each once', () => {
  expect(PUBLIC_NAMES).toHaveLength(507);
  expect(new Set(PUBLIC_NAMES).size).toBe(507);
});

test('the index offers only public names', () => {
  expect(exported.filter((name) => !PUBLIC_NAMES.includes(name))).toEqual([]);
});

test('the index offers every public name the package defines', () => {
  const defined = PUBLIC_NAMES.filter((name) => definitions.has(PUBLIC_ALIASES[name] ?? name));
  expect(defined.filter((name) => !exported.includes(name))).toEqual([]);
});

test.each(INTERNAL_NAMES.map((name) => [name]))('%s stays inside the package', (name) => {
  expect(index[name]).toBeUndefined();
});

test('each public name stands for the thing its defining file exports under that name', () => {
  for (const name of exported) {
    const file = definitions.get(PUBLIC_ALIASES[name] ?? name);
    expect(file).toBeDefined();
    const module = require(join(PACKAGE_DIR, file!)) as Record<string, unknown>;
    expect(index[name]).toBe(module[PUBLIC_ALIASES[name] ?? name]);
  }
});

describe('the app takes the package through its index', () => {
  const sources = routeFiles().map((path) => {
    const file = ['.tsx', '.ts', '.jsx', '.js']
      .map((ext) => join(ROUTES_DIR, path + ext))
      .find((candidate) => {
        try {
          return statSync(candidate).isFile();
        } catch {
          return false;
        }
      })!;
    return [path, readFileSync(file, 'utf8')] as const;
  });
  // The screens no first screen shows reach their routes through one module (the web build loads
  // them together, later); its lines are held to the same rule as a route's.
  const LATER_SCREENS = 'zq4-components/foundation/shell/laterScreens';
  sources.push([
    'the later screens',
    readFileSync(join(PACKAGE_DIR, 'foundation/shell/laterScreenModules.ts'), 'utf8').replaceAll(
      "from '../../",
      "from 'zq4-components/",
    ),
  ]);
  // The root layout with the app's providers, the tab bar, the stacks of the tabs' directories, the
  // routes' wiring of the router, the screen of an unknown address and the screens and dialogs of the
  // history tab (named by the route table, not by the index) are the app's own.
  const DIRECT_IMPORTS = [
    LATER_SCREENS,
    'zq4-components/foundation/shell/AppRoot',
    'zq4-components/foundation/shell/TabLayout',
    'zq4-components/foundation/shell/stackLayouts',
    // the later screens with the router's part wired in, and the start address's redirect
    'zq4-components/foundation/shell/routedScreens',
    'zq4-components/foundation/shell/StartRedirect',
    'zq4-components/foundation/shell/NotFoundScreen',
    'zq4-components/planning/history/HistoryTabScreen',
    'zq4-components/planning/history/HistoryScreen',
    'zq4-components/planning/history/DeleteHistoryEntryDialog',
    'zq4-components/planning/history/FilterHistoryDialog',
    'zq4-components/planning/statistics/StatisticsScreen',
    'zq4-components/planning/statistics/ChartDetailScreen',
    // the ingredient editor and its dialogs
    'zq4-components/recipes/ingredients/editor/EditIngredientsPage',
    'zq4-components/recipes/ingredients/AddIngredientDialog',
    'zq4-components/recipes/ingredients/DeleteIngredientDialog',
    'zq4-components/recipes/subproducts/AddItemsToSubProductDialog',
    'zq4-components/recipes/subproducts/AddRecipeToSubProductDialog',
    'zq4-components/recipes/subproducts/DeleteSubProductDialog',
    // the recipe detail and its instruction dialogs
    'zq4-components/recipes/detail/RecipeDetailScreen',
    'zq4-components/recipes/instructions/AddInstructionDialog',
    'zq4-components/recipes/instructions/DeleteInstructionDialog',
    'zq4-components/recipes/instructions/EditInstructionDialog',
    'zq4-components/recipes/instructions/ReorderInstructionsDialog',
    // the recipes tab's list with its dialogs, the guided preparation and the recipe's needs
    'zq4-components/recipes/tab/RecipesScreen',
    'zq4-components/recipes/tab/AddRecipeDialog',
    'zq4-components/recipes/tab/DeleteRecipeDialog',
    'zq4-components/recipes/guided/RecipePreparationScreen',
    'zq4-components/recipes/guided/NotifyFinishedPreparationAgainDialog',
    'zq4-components/recipes/needs/RecipeNeedsScreen',
    // the home tab's screens
    'zq4-components/planning/dashboard/DashboardScreen',
    'zq4-components/planning/dashboard/DashboardRecipeDetailScreen',
    'zq4-components/planning/dashboard/FreezerStockScreen',
    'zq4-components/planning/dashboard/DashboardLabelStackScreen',
    'zq4-components/planning/mealplanning/MealPlanningScreen',
    'zq4-components/recipes/needs/DashboardRecipeNeedsScreen',
    'zq4-components/recipes/guided/DashboardRecipePreparationScreen',
    // the takeover screen of the master-data tab
    'zq4-components/places/takeover/TakeoverScreen',
    // the master-data tab's start, its lists, the unit screens and the recipe category screens
    'zq4-components/admin/masterdata/MasterdataScreen',
    'zq4-components/admin/masterdata/RecipeCategories',
    'zq4-components/admin/masterdata/GastronomiesScreen',
    'zq4-components/admin/masterdata/GastronomyCategories',
    'zq4-components/admin/masterdata/CountriesScreen',
    'zq4-components/admin/units/UnitsScreen',
    'zq4-components/admin/units/UnitDetail',
    'zq4-components/admin/recipeCategories/RecipeCategoryDetailScreen',
    'zq4-components/admin/recipeCategories/AddRecipeCategoryDialog',
    'zq4-components/admin/recipeCategories/DeleteRecipeCategoryDialog',
    'zq4-components/admin/masterdata/MasterdataRecipeDetailScreen',
  ];

  /** The public name under which the index offers what `file` exports as `name`, if it does. */
  function publicNameOf(file: string, name: string): string | undefined {
    const module = require(join(PACKAGE_DIR, file)) as Record<string, unknown>;
    return exported.find(
      (candidate) => (PUBLIC_ALIASES[candidate] ?? candidate) === name && index[candidate] === module[name],
    );
  }

  // A route may take a public name straight from the module that defines it (the web build then
  // loads only that route's screens when it is first opened), but nothing the index keeps inside.
  test.each(sources.map(([path, text]) => [path, text]))('%s', (_path, text) => {
    const imports = [...text.matchAll(/(?:import|export)\s+(type\s+)?\{([^}]*)\}\s+from\s+'(zq4-components[^']*)'/g)];
    for (const [, typeOnly, names, from] of imports) {
      if (DIRECT_IMPORTS.includes(from)) continue;
      for (const entry of names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)) {
        const isType = Boolean(typeOnly) || entry.startsWith('type ');
        const name = entry.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        if (from === 'zq4-components') {
          expect(PUBLIC_NAMES).toContain(name);
          expect(exported).toContain(name);
        } else if (!isType) {
          expect({ from, name, publicName: publicNameOf(from.replace(/^zq4-components\//, ''), name) }).toEqual({
            from,
            name,
            publicName: expect.any(String),
          });
        }
      }
    }
    expect(text).not.toMatch(/from '(\.\.\/)+zq4-components/);
  });
});

test("the queue screen route mounts the index's HttpQueue", () => {
  if (!routeFiles().includes('(tabs)/system/httpqueue')) return;
  const route = require(join(ROUTES_DIR, '(tabs)/system/httpqueue')) as { default: unknown };
  expect(index.HttpQueue).toBeDefined();
  expect(route.default).toBe(index.HttpQueue);
});
