// Printers, labels, captures and the stores around the label printer context.
import { encode } from 'jpeg-js';
import { useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { FreezerReferenceType } from '../../../data/enums/sharedEnums';
import type { Freezer, FreezerEntry, Printer } from '../../../data/records/freezer';
import type { Recipe, RecipeCategory } from '../../../data/records/recipes';
import type { Item } from '../../../data/records/shopping';
import { createDummySearchableDataContextValue } from '../../../data/stores/DataContextValue';
import { FreezerEntriesContext, FreezersContext, PrintersContext } from '../../../data/stores/freezerStores';
import { RecipeCategoriesContext, RecipeContext } from '../../../data/stores/recipeStores';
import { ItemsContext } from '../../../data/stores/shoppingStores';
import { SearchManager } from '../../../data/names/SearchManager';
import { memoryList, type MemoryList } from '../../../planning/__tests__/fixtures';
import type { FreezerLabelData } from '../FreezerLabelData';
import { LabelPrinterContext, type LabelPrinterValue } from '../context/LabelPrinterContext';
import { LabelPrinterContextProvider } from '../context/LabelPrinterContextProvider';

/**
 * Re-exported so that a test can take the lists and the stores built on them from one module.
 */
export { memoryList };

/**
 * Overrides are spread last, so they win over the defaults. The id is fixed, so a test with two
 * printers has to give at least one of them its own id.
 */
export function printerFixture(overrides: Partial<Printer> = {}): Printer {
  return { id: 'printer-1', version: 1, name: 'Kitchen', host: '10.0.0.9', ...overrides };
}

/**
 * Each call makes a new label with its own Date, but the code stays the same unless overridden.
 */
export function labelFixture(overrides: Partial<FreezerLabelData> = {}): FreezerLabelData {
  return {
    code: 'K7QX2M9P',
    name: 'Beef stew',
    referenceType: FreezerReferenceType.RECIPE,
    comment: null,
    frozenAt: new Date('2025-03-10T12:00:00.000Z'),
    ...overrides,
  };
}

/** A white JPEG of the given size, as a capture would give it (Base64). */
export function whiteJpegBase64(width: number, height: number): string {
  // Four bytes per pixel (RGBA), all 255, give opaque white; a 300 by 170 capture takes 204000
  // bytes before encoding.
  const data = Buffer.alloc(width * height * 4, 255);
  return Buffer.from(encode({ data, width, height }, 90).data).toString('base64');
}

/**
 * Kept at module level so that the printer store hands out the same search manager on every
 * render; printers are found by name alone.
 */
const PRINTER_SEARCH = new SearchManager<Printer>((printer) => [printer.name]);

/**
 * The component renders again when the list notifies its subscribers and `value` is a different
 * array. Changing the array in place would go unnoticed, because React compares snapshots by
 * identity.
 */
function useMemory<T>(list: MemoryList<T>): T[] {
  return useSyncExternalStore(list.subscribe, () => list.value);
}

/**
 * A test keeps hold of the lists it passes in, so it can change them while the tree is mounted and
 * look at them afterwards.
 */
export interface MemoryStores {
  printers?: MemoryList<Printer>;
  entries?: MemoryList<FreezerEntry>;
  freezers?: MemoryList<Freezer>;
  recipes?: MemoryList<Recipe>;
  categories?: MemoryList<RecipeCategory>;
  items?: MemoryList<Item>;
  /** Stands in for the label printer's printing (the first printer is then the chosen one). */
  printLabels?: LabelPrinterValue['printLabels'];
}

/**
 * Reads the printers from the context, so it must be rendered inside PrintersContext.Provider. The
 * chosen printer follows the list: it is whichever comes first now, or null while the list is
 * empty.
 */
function FakeLabelPrinter({
  printLabels,
  children,
}: Pick<LabelPrinterValue, 'printLabels'> & { children?: ReactNode }) {
  const { value: printers } = useContext(PrintersContext);
  const value = useMemo(() => ({ printers, chosenPrinter: printers[0] ?? null, printLabels }), [printers, printLabels]);
  return <LabelPrinterContext.Provider value={value}>{children}</LabelPrinterContext.Provider>;
}

/**
 * The order of the spreads matters: the dummy value fills in the whole context shape, then the
 * search manager, the live value and the list's own setValue and reload replace its parts.
 */
function useStore<T>(list: MemoryList<T>, searchManager?: SearchManager<T>) {
  const value = useMemory(list);
  return {
    ...createDummySearchableDataContextValue<T>(),
    ...(searchManager ? { searchManager } : {}),
    value,
    setValue: list.store.setValue,
    reload: list.store.reload,
  };
}

/** The freezer's list stores from memory lists (empty where not given), and the label printer inside them. */
export function freezerStores(lists: MemoryStores = {}) {
  // The lists are made once per call and not per render, so the data outlives a re-render or
  // remount of the returned component, and two calls share nothing unless given the same lists.
  const all = {
    printers: lists.printers ?? memoryList<Printer>(),
    entries: lists.entries ?? memoryList<FreezerEntry>(),
    freezers: lists.freezers ?? memoryList<Freezer>(),
    recipes: lists.recipes ?? memoryList<Recipe>(),
    categories: lists.categories ?? memoryList<RecipeCategory>(),
    items: lists.items ?? memoryList<Item>(),
  };
  const printLabels = lists.printLabels;
  // Call freezerStores outside of rendering: each call returns a new component type, and React
  // would remount everything below it if the type changed between renders.
  return function FreezerStores({ children }: { children?: ReactNode }) {
    const printing = printLabels ? (
      <FakeLabelPrinter printLabels={printLabels}>{children}</FakeLabelPrinter>
    ) : (
      <LabelPrinterContextProvider>{children}</LabelPrinterContextProvider>
    );
    // The useStore calls inside the JSX are hooks; they are unconditional and so run in the same
    // order on each render. The label printer sits innermost because it needs the printers from
    // the outermost provider.
    return (
      <PrintersContext.Provider value={useStore(all.printers, PRINTER_SEARCH)}>
        <FreezersContext.Provider value={useStore(all.freezers)}>
          <RecipeContext.Provider value={useStore(all.recipes)}>
            <RecipeCategoriesContext.Provider value={useStore(all.categories)}>
              <ItemsContext.Provider value={useStore(all.items)}>
                <FreezerEntriesContext.Provider value={useStore(all.entries)}>
                  {printing}
                </FreezerEntriesContext.Provider>
              </ItemsContext.Provider>
            </RecipeCategoriesContext.Provider>
          </RecipeContext.Provider>
        </FreezersContext.Provider>
      </PrintersContext.Provider>
    );
  };
}

/** The printer and freezer entry stores from memory lists, and the label printer inside them. */
export function printingStores(printers: MemoryList<Printer>, entries: MemoryList<FreezerEntry> = memoryList()) {
  // Passes no printLabels, so these stores run the real label printer provider.
  return freezerStores({ printers, entries });
}
