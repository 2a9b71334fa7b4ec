// The stock views over memory stores. Runs in whatever zone TZ names; run it
// west and east of UTC as well.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Freezer, FreezerEntry } from '../../data/records/freezer';
import type { Recipe } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';
import { formatDate } from '../../foundation/dates/formatDate';
import { prepareProviders, renderWithProviders } from '../../foundation/shell/testing/renderWithProviders';
import { freezerStores, memoryList } from '../printing/__tests__/printingFixtures';
import type { ReferenceStock } from '../stock/referenceStocks';
import { FreezerReferenceStockCard } from '../views/FreezerReferenceStockCard';
import { FreezerReferenceStockScreen } from '../views/FreezerReferenceStockScreen';
import { FreezerStockHint } from '../views/FreezerStockHint';
import { FreezerStockList } from '../views/FreezerStockList';
import { ReferenceStockTitle } from '../views/ReferenceStockTitle';
import { customEntry, entryFixture, freezerFixture, itemEntry, itemFixture, recipeFixture } from './fixtures';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

// Jest waits for the promise of a function handed to beforeAll, so the providers are ready before
// the first render.
beforeAll(prepareProviders);

const CELLAR = freezerFixture();
/**
 * Used only where a second freezer matters; with the default single freezer the rows leave out its
 * name.
 */
const GARAGE = freezerFixture({ id: 'freezer-2', name: 'Garage' });
// The stew counts as stock of the item "Stew"; the soup stands alone.
const STEW = recipeFixture({ id: 'recipe-1', primaryName: 'Beef stew', freezerItemId: 'item-1' });
/**
 * Without a freezerItemId its pieces form a stock of their own, keyed RECIPE:recipe-2, whereas the
 * stew's pieces are counted under ITEM:item-1.
 */
const SOUP = recipeFixture({ id: 'recipe-2', primaryName: 'Pea soup' });
const STEW_ITEM = itemFixture({ id: 'item-1', primaryName: 'Stew' });

/**
 * Renders a view over in-memory lists. The defaults give one freezer, both recipes and the linked
 * item, so a test passes only the pieces and whatever differs.
 */
function render(
  ui: ReactElement,
  entries: FreezerEntry[],
  {
    freezers = [CELLAR],
    recipes = [STEW, SOUP],
    items = [STEW_ITEM],
  }: { freezers?: Freezer[]; recipes?: Recipe[]; items?: Item[] } = {},
) {
  const lists = {
    entries: memoryList(entries),
    freezers: memoryList(freezers),
    recipes: memoryList(recipes),
    items: memoryList(items),
  };
  renderWithProviders(ui, { inner: freezerStores(lists) });
  return lists;
}

/**
 * Builds a timestamp in March 2025: at(3) gives 2025-03-03T12:00:00.000Z. The padding keeps
 * single-digit days valid ISO dates. Expected texts go through formatDate as well, so they follow
 * the zone the tests run in.
 */
const at = (day: number) => `2025-03-${String(day).padStart(2, '0')}T12:00:00.000Z`;
/**
 * Collects the non-empty texts of one row in the order they are rendered. The id is passed without
 * the usage-row- prefix, which is added here.
 */
const rowTexts = (id: string) =>
  within(screen.getByTestId(`usage-row-${id}`))
    .queryAllByText(/.+/)
    .map((text) => text.props.children as string);

describe('FreezerStockList', () => {
  // Two equal pieces make one batch of 2, the third is a batch without a comment, and the last is
  // the oldest but already taken out, so it must not appear.
  const soupPieces = [
    entryFixture({ code: 'SOUP1111', recipeId: 'recipe-2', comment: 'spicy', frozenAt: at(3) }),
    entryFixture({ code: 'SOUP1111', recipeId: 'recipe-2', comment: 'spicy', frozenAt: at(3) }),
    entryFixture({ code: 'SOUP2222', recipeId: 'recipe-2', frozenAt: at(5) }),
    entryFixture({ code: 'SOUP3333', recipeId: 'recipe-2', frozenAt: at(1), takenOutAt: at(2) }),
  ];

  it('lists the stored batches oldest first: the comment, else a muted "No comment", the pieces and the date', () => {
    render(<FreezerStockList reference={{ recipeId: 'recipe-2' }} />, soupPieces);
    expect(screen.getByText('FREEZER')).toBeTruthy();
    const rows = screen.getAllByTestId(/^usage-row-/).map((row) => row.props.testID);
    // A row ID joins code, freezer and reference. The order is the rendered one, so this also
    // checks that the batch from the 3rd comes before the one from the 5th.
    expect(rows).toEqual([
      'usage-row-SOUP1111|freezer-1|RECIPE:recipe-2',
      'usage-row-SOUP2222|freezer-1|RECIPE:recipe-2',
    ]);
    // The prefix usage-row- is 10 characters long; it is cut off because rowTexts puts it back.
    expect(rowTexts(rows[0].slice(10))).toEqual(['spicy', `Available: 2 · ${formatDate(at(3))}`]);
    const noComment = screen.getByText('No comment');
    expect(noComment).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText(`Available: 1 · ${formatDate(at(5))}`)).toBeTruthy();
  });

  it('names the freezer of every batch only while more than one freezer exists', () => {
    const pieces = [entryFixture({ code: 'SOUP1111', recipeId: 'recipe-2', freezerId: 'freezer-2', frozenAt: at(3) })];
    // The pieces lie in one freezer only; it is the existence of the second one that makes the
    // name appear at the end of the line.
    render(<FreezerStockList reference={{ recipeId: 'recipe-2' }} />, pieces, { freezers: [CELLAR, GARAGE] });
    expect(screen.getByText(`Available: 1 · ${formatDate(at(3))} · Garage`)).toBeTruthy();
  });

  it.each([
    ['a recipe without pieces', [] as FreezerEntry[]],
    ['a recipe whose pieces were all taken out', [entryFixture({ recipeId: 'recipe-2', takenOutAt: at(4) })]],
  ])('shows nothing for %s', (_case, pieces) => {
    render(<FreezerStockList reference={{ recipeId: 'recipe-2' }} />, pieces);
    expect(screen.queryByTestId('usage-list')).toBeNull();
  });

  it('on a linked recipe shows the whole stock of its item and names the batches that are not its own', () => {
    // The recipe is linked to item-1 through its freezerItemId, so pieces stored under the item
    // and under the recipe belong to the same stock.
    const pieces = [
      itemEntry('item-1', { code: 'ITEM1111', frozenAt: at(2) }),
      entryFixture({ code: 'STEW1111', recipeId: 'recipe-1', frozenAt: at(4) }),
    ];
    render(<FreezerStockList reference={{ recipeId: 'recipe-1' }} />, pieces);
    // The batch of the item is foreign to the recipe on show and gets the prefix 'Stew'; the
    // recipe's own batch below stays without a name.
    expect(screen.getByText(`Stew · Available: 1 · ${formatDate(at(2))}`)).toBeTruthy();
    expect(screen.getByText(`Available: 1 · ${formatDate(at(4))}`)).toBeTruthy();
  });

  it('on an item names the batches of its linked recipes', () => {
    const pieces = [
      itemEntry('item-1', { code: 'ITEM1111', frozenAt: at(2) }),
      entryFixture({ code: 'STEW1111', frozenAt: at(4) }),
    ];
    // The same stock seen from the item's side: now the recipe's batch is the foreign one and is
    // named, while the item's own is not.
    render(<FreezerStockList reference={{ itemId: 'item-1' }} />, pieces);
    expect(screen.getByText(`Beef stew · Available: 1 · ${formatDate(at(4))}`)).toBeTruthy();
    expect(screen.getByText(`Available: 1 · ${formatDate(at(2))}`)).toBeTruthy();
  });

  it('a stock key shows "Stored", and rows open their batch when asked to', () => {
    const onOpen = jest.fn();
    // The stock key is trimmed and in lower case, yet it finds the piece entered as ' Lentils '
    // with spaces and a capital letter.
    render(<FreezerStockList stockKey="CUSTOM:lentils" onOpen={onOpen} />, [
      customEntry(' Lentils ', { code: 'LENT1111' }),
    ]);
    expect(screen.getByText('STORED')).toBeTruthy();
    // A free text is no batch of anything else: it is not named.
    expect(screen.getByText(`Available: 1 · ${formatDate(at(10))}`)).toBeTruthy();
    // Unlike the stock key, the row ID keeps the free text exactly as entered, including the outer
    // spaces.
    fireEvent.press(screen.getByTestId('usage-row-LENT1111|freezer-1|CUSTOM: Lentils '));
    // The handler gets the batch itself, not just its code; only the two fields that matter here
    // are compared.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ code: 'LENT1111', storedCount: 1 }));
  });
});

// Seven stocks, oldest first: the stew item (with a linked recipe's pieces), soup, then five free texts.
const manyStocks = (): FreezerEntry[] => [
  entryFixture({ code: 'STEW1111', recipeId: 'recipe-1', frozenAt: at(1) }),
  entryFixture({ code: 'SOUP1111', recipeId: 'recipe-2', frozenAt: at(2) }),
  ...['Apple', 'Bread', 'Cake', 'Dumplings', 'Eggs'].map((name, index) =>
    customEntry(name, { code: `CUST${index}111`, frozenAt: at(3 + index) }),
  ),
];
/**
 * Gives an open handler only to stocks with a recipeId. For the others it returns undefined, and
 * the row then shows a spacer in place of the chevron.
 */
const openRecipes = (stock: ReferenceStock) => (stock.recipeId ? () => undefined : undefined);
/**
 * Lists the stock keys of the visible rows. The lookahead leaves out the chevron and spacer
 * elements, whose test IDs start like a row's; stock-row-ITEM:item-1-spacer is skipped, for
 * example. Cutting 10 characters removes stock-row-. The query form gives an empty list when no
 * row is shown.
 */
const shownStocks = () =>
  screen.queryAllByTestId(/^stock-row-(?!.*-(chevron|spacer)$)/).map((row) => String(row.props.testID).slice(10));
const pill = (type: string) => screen.getByTestId(`type-pill-${type}`);
/** Which of the pills ITEM, RECIPE, CUSTOM show as chosen. */
const chosenPills = () =>
  ['ITEM', 'RECIPE', 'CUSTOM'].map((type) => pill(type).props.accessibilityState.selected as boolean);

describe('FreezerReferenceStockCard', () => {
  it('is absent while nothing is stored', () => {
    // The only piece has been taken out, so entries exist but no stock does, and the whole card
    // stays away.
    render(
      <FreezerReferenceStockCard
        title={ReferenceStockTitle.FROM_THE_FREEZER}
        onOpenDetail={jest.fn()}
        onOpenOf={openRecipes}
      />,
      [entryFixture({ takenOutAt: at(2) })],
    );
    expect(screen.queryByTestId('freezer-stock-card')).toBeNull();
  });

  it('shows the first five stocks, filters by kind and hands the selection in picking order to the full view', () => {
    const onOpenDetail = jest.fn();
    render(
      <FreezerReferenceStockCard
        title={ReferenceStockTitle.FROM_THE_FREEZER}
        onOpenDetail={onOpenDetail}
        onOpenOf={openRecipes}
      />,
      manyStocks(),
    );
    expect(screen.getByText('From the freezer')).toBeTruthy();
    // Seven stocks are stored and the card stops at five, so 'Dumplings' and 'Eggs', the most
    // recently frozen, are missing.
    expect(shownStocks()).toEqual(['ITEM:item-1', 'RECIPE:recipe-2', 'CUSTOM:apple', 'CUSTOM:bread', 'CUSTOM:cake']);
    // The item stock holds the linked recipe's pieces: it passes the recipe filter but does not open.
    fireEvent.press(pill('RECIPE'));
    expect(shownStocks()).toEqual(['ITEM:item-1', 'RECIPE:recipe-2']);
    expect(screen.getByTestId('stock-row-ITEM:item-1-spacer')).toBeTruthy();
    expect(screen.getByTestId('stock-row-RECIPE:recipe-2-chevron')).toBeTruthy();
    // A second pill adds to the selection instead of replacing it, so both kinds are chosen when
    // the header is pressed.
    fireEvent.press(pill('ITEM'));
    fireEvent.press(screen.getByTestId('freezer-stock-card-header'));
    // The order is that of the presses, RECIPE before ITEM, although the pills are listed as ITEM,
    // RECIPE, CUSTOM.
    expect(onOpenDetail).toHaveBeenCalledWith(['RECIPE', 'ITEM']);
    // Pressing a chosen pill again takes its kind out and leaves the other one chosen.
    fireEvent.press(pill('RECIPE'));
    expect(chosenPills()).toEqual([true, false, false]);
  });

  it('stays with the empty text when stocks exist but none is of the chosen kind', () => {
    render(
      <FreezerReferenceStockCard
        title={ReferenceStockTitle.LONGEST_FROZEN}
        onOpenDetail={jest.fn()}
        onOpenOf={openRecipes}
      />,
      [customEntry('Apple')],
    );
    // The only stock is a free text, so choosing ITEM leaves no row. The card must remain, or the
    // user could not reach the pills to undo the filter.
    fireEvent.press(pill('ITEM'));
    expect(screen.getByTestId('freezer-stock-card')).toBeTruthy();
    expect(screen.getByText('No stock of this kind')).toBeTruthy();
  });
});

describe('FreezerReferenceStockScreen', () => {
  it('starts with the given kinds and five rows; a limit of 1 shows the stock frozen longest', () => {
    render(
      <FreezerReferenceStockScreen
        title={ReferenceStockTitle.FROM_THE_FREEZER}
        initialTypes={['CUSTOM']}
        onOpenOf={openRecipes}
      />,
      manyStocks(),
    );
    expect(screen.getByText('From the freezer')).toBeTruthy();
    expect(chosenPills()).toEqual([false, false, true]);
    // All five free texts fit because the filter comes before the limit; cutting to five first
    // would have left only 'Apple', 'Bread' and 'Cake'.
    expect(shownStocks()).toEqual(['CUSTOM:apple', 'CUSTOM:bread', 'CUSTOM:cake', 'CUSTOM:dumplings', 'CUSTOM:eggs']);
    // From five rows, four presses reach 1 and the other two must change nothing, so the lower
    // bound is tested too. Each press has its own act so that it starts from the updated limit.
    for (let i = 0; i < 6; i++) {
      act(() => {
        fireEvent(screen.getByTestId('stock-limit-minus'), 'pressIn');
        fireEvent(screen.getByTestId('stock-limit-minus'), 'pressOut');
      });
    }
    expect(shownStocks()).toEqual(['CUSTOM:apple']);
    // This deselects the only chosen kind. With none chosen all kinds count again, and the single
    // row goes to the stew item, whose piece was frozen on the 1st.
    fireEvent.press(pill('CUSTOM'));
    expect(shownStocks()).toEqual(['ITEM:item-1']);
  });

  // Unlike the card, the screen does not vanish without stock.
  it('without stock still shows the limit, the pills and the empty text', () => {
    render(
      <FreezerReferenceStockScreen
        title={ReferenceStockTitle.FROM_THE_FREEZER}
        initialTypes={[]}
        onOpenOf={openRecipes}
      />,
      [],
    );
    expect(screen.getByText('Number of rows:')).toBeTruthy();
    expect(screen.getAllByTestId(/^type-pill-/)).toHaveLength(3);
    expect(screen.getByText('No stock of this kind')).toBeTruthy();
  });
});

describe('FreezerStockHint', () => {
  // A count of 0 is treated like a missing one, so no hint with a zero appears.
  it.each([undefined, null, 0])('shows nothing for %s', (count) => {
    // No freezer stores are passed: the hint gets its number as a prop.
    renderWithProviders(<FreezerStockHint count={count} />);
    expect(screen.queryByTestId('freezer-stock-hint')).toBeNull();
  });

  it('shows the count', () => {
    renderWithProviders(<FreezerStockHint count={3} />);
    expect(within(screen.getByTestId('freezer-stock-hint')).getByText('3')).toBeTruthy();
  });
});
