// Every route file of the app, by its path under routes/ without extension. Layouts
// list the screens they declare, in order; the others of their directory follow.

/** `unmatched`: an address that names no object, shown as the unknown-address screen. */
export type RouteKind = 'layout' | 'screen' | 'dialog' | 'unmatched';
/**
 * Names in `declares` are relative to the layout's own directory: 'details/[id]' under
 * '(tabs)/dashboard/_layout' means '(tabs)/dashboard/details/[id]'. A name may also stand for a
 * directory with a layout of its own, as 'shopping' does under '(tabs)/recipes/_layout'.
 */
export type RouteEntry = { path: string; kind: RouteKind; declares?: readonly string[] };

/**
 * An omitted list becomes an empty one, so an entry built here has an array in `declares` even
 * when the layout names no screen, as with '(tabs)/system/_layout'.
 */
const layout = (path: string, declares: readonly string[] = []): RouteEntry => ({ path, kind: 'layout', declares });
/**
 * One entry stands for one file, not for one address: a path with '[id]' covers every object, and
 * `addressOf` puts a concrete id in.
 */
const screen = (path: string): RouteEntry => ({ path, kind: 'screen' });
const dialog = (path: string): RouteEntry => ({ path, kind: 'dialog' });
/**
 * Used for two cases: the index of a detail directory and the layout of the modals, neither of
 * which has a screen of its own to show.
 */
const unmatched = (path: string): RouteEntry => ({ path, kind: 'unmatched' });
/**
 * Returns the three entries of a directory that shows one object by id, to be spread into the
 * table. For '(tabs)/recipes/details' these are '(tabs)/recipes/details/_layout',
 * '(tabs)/recipes/details/[id]' and '(tabs)/recipes/details/index'. Only '[id]' is declared, so
 * the index comes after it. `dir` takes no trailing slash, since the slash is added here.
 */
const detailStack = (dir: string): RouteEntry[] => [
  layout(`${dir}/_layout`, ['[id]']),
  screen(`${dir}/[id]`),
  // The directory's own address names no object (without it the router would mount the detail with none).
  unmatched(`${dir}/index`),
];

/** The route files the router treats apart: what an address that leads nowhere shows. */
export const BEYOND_TABLE: readonly string[] = ['+not-found'];

/**
 * The order of screens inside a navigator comes from `declares`, not from the position of the
 * entries: the recipes layout names 'shopping' second, while its stack stands last of the four
 * below. Some entries are left undeclared, such as '(tabs)/dashboard/labels' or the detail stacks
 * under masterdata, and so follow the declared ones. A route file that is added, moved or removed
 * needs the same change here, and in its layout's list if it is declared there.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  layout('_layout', ['(tabs)']),
  screen('index'),
  layout('(tabs)/_layout', ['dashboard', 'recipes', 'history', 'masterdata', 'system']),

  layout('(tabs)/dashboard/_layout', [
    'index',
    'details/[id]',
    'meal-planning/index',
    'shopping/[id]',
    'preparation/[id]',
    'gastronomy/[id]',
    'freezer',
  ]),
  screen('(tabs)/dashboard/index'),
  screen('(tabs)/dashboard/details/[id]'),
  screen('(tabs)/dashboard/meal-planning/index'),
  screen('(tabs)/dashboard/shopping/[id]'),
  screen('(tabs)/dashboard/preparation/[id]'),
  screen('(tabs)/dashboard/gastronomy/[id]'),
  screen('(tabs)/dashboard/freezer'),
  screen('(tabs)/dashboard/labels'),

  layout('(tabs)/recipes/_layout', ['index', 'shopping', 'preparation', 'details', 'ingredients']),
  screen('(tabs)/recipes/index'),
  ...detailStack('(tabs)/recipes/details'),
  ...detailStack('(tabs)/recipes/ingredients'),
  ...detailStack('(tabs)/recipes/preparation'),
  ...detailStack('(tabs)/recipes/shopping'),
  screen('(tabs)/recipes/labels'),

  layout('(tabs)/history/_layout', ['index', 'historylist', 'statistics', 'chart-detail']),
  screen('(tabs)/history/index'),
  screen('(tabs)/history/historylist'),
  screen('(tabs)/history/statistics'),
  screen('(tabs)/history/chart-detail'),

  layout('(tabs)/masterdata/_layout', [
    'index',
    'items/index',
    'recipe-categories',
    'gastronomies/index',
    'gastronomy-categories',
    'units/index',
    'countries/index',
    'takeover',
    'recipe-details/[id]',
    'shopping/[id]',
    'preparation/[id]',
  ]),
  screen('(tabs)/masterdata/index'),
  screen('(tabs)/masterdata/items/index'),
  ...detailStack('(tabs)/masterdata/items/details'),
  screen('(tabs)/masterdata/recipe-categories'),
  ...detailStack('(tabs)/masterdata/recipe-categories/details'),
  screen('(tabs)/masterdata/gastronomies/index'),
  ...detailStack('(tabs)/masterdata/gastronomies/details'),
  screen('(tabs)/masterdata/gastronomy-categories'),
  ...detailStack('(tabs)/masterdata/gastronomy-categories/details'),
  screen('(tabs)/masterdata/units/index'),
  ...detailStack('(tabs)/masterdata/units/details'),
  screen('(tabs)/masterdata/countries/index'),
  ...detailStack('(tabs)/masterdata/countries/details'),
  screen('(tabs)/masterdata/takeover'),
  screen('(tabs)/masterdata/recipe-details/[id]'),
  screen('(tabs)/masterdata/shopping/[id]'),
  screen('(tabs)/masterdata/preparation/[id]'),

  layout('(tabs)/system/_layout'),
  screen('(tabs)/system/index'),
  screen('(tabs)/system/httpqueue'),
  screen('(tabs)/system/logs'),
  layout('(tabs)/system/printers/_layout', ['index', '[id]']),
  screen('(tabs)/system/printers/index'),
  screen('(tabs)/system/printers/[id]'),
  layout('(tabs)/system/usermanagement/_layout', ['index']),
  screen('(tabs)/system/usermanagement/index'),
  screen('(tabs)/system/usermanagement/usergroupmanagement'),
  ...detailStack('(tabs)/system/recipes'),
  ...detailStack('(tabs)/system/recipe-categories'),
  ...detailStack('(tabs)/system/items'),
  ...detailStack('(tabs)/system/gastronomies'),
  ...detailStack('(tabs)/system/gastronomy-categories'),
  ...detailStack('(tabs)/system/units'),
  ...detailStack('(tabs)/system/countries'),

  // The dialogs below lie in the routes directory but are rendered by screens; their addresses lead nowhere.
  unmatched('modals/_layout'),
  dialog('modals/history/DeleteHistoryEntryDialog'),
  dialog('modals/history/FilterHistoryDialog'),
  dialog('modals/recipes/AddRecipeDialog'),
  dialog('modals/recipes/DeleteRecipeDialog'),
  dialog('modals/recipes/categories/AddRecipeCategoryDialog'),
  dialog('modals/recipes/categories/DeleteRecipeCategoryDialog'),
  dialog('modals/recipes/ingredients/AddIngredientDialog'),
  dialog('modals/recipes/ingredients/DeleteIngredientDialog'),
  dialog('modals/recipes/instructions/AddInstructionDialog'),
  dialog('modals/recipes/instructions/DeleteInstructionDialog'),
  dialog('modals/recipes/instructions/EditInstructionDialog'),
  dialog('modals/recipes/instructions/ReorderInstructionsDialog'),
  dialog('modals/recipes/preparation/NotifyFinishedPreparationAgainDialog'),
  dialog('modals/recipes/subProduct/AddItemsToSubProductDialog'),
  dialog('modals/recipes/subProduct/AddRecipeToSubProductDialog'),
  dialog('modals/recipes/subProduct/DeleteSubProductDialog'),
];

/** The address of a screen path, with "[id]" taken by `id`. */
export function addressOf(path: string, id = 'r1'): string {
  // The id goes in first, then a last segment that is exactly 'index' is dropped together with its
  // slash: '(tabs)/dashboard/meal-planning/index' becomes '(tabs)/dashboard/meal-planning', and
  // '(tabs)/dashboard/details/[id]' becomes '(tabs)/dashboard/details/r1'. The group name '(tabs)'
  // stays in the address.
  const address = path.replace(/\[id\]/g, id).replace(/(^|\/)index$/, '');
  // Table paths have no leading slash, so it is added once here; the root 'index' is empty by now
  // and gives '/'.
  return `/${address}`;
}
