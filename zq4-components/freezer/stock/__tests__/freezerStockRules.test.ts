/*
 * Checks the rules that turn a flat list of freezer pieces into batches, code variants, stocks,
 * counts and monthly movements, and the drawing of new batch codes. Most tests build pieces from
 * fixtures, group them with freezerBatchesOf and pass the batches on to the stock functions; the
 * counts and the summary read the pieces directly. The recipes and items below are shared by the
 * tests, so changing a link or a name there changes expected keys and names in many places.
 */
import { customEntry, entryFixture, itemEntry, itemFixture, recipeFixture } from '../../__tests__/fixtures';
import { entriesWithDeletedRecipe, entriesWithDeletedItem } from '../entriesWithDeleted';
import { freezerHoldsStock, isFreezerReferenceDeleted } from '../entryReferences';
import { freezerBatchesOf } from '../freezerBatchesOf';
import { freezerEntryNameOf } from '../freezerEntryNameOf';
import { freezerReferenceTypesFrom, matchesFreezerReferenceTypes } from '../freezerReferenceTypesFrom';
import { freezerStockSummaryOf } from '../freezerStockSummaryOf';
import { freezerMovementsPerMonth } from '../freezerMovementsPerMonth';
import { newBatchCode, BATCH_CODE_ALPHABET } from '../newBatchCode';
import { batchesOfStock, olderStockOf, referenceStocksOf } from '../referenceStocks';
import { batchKeyOf, isOwnBatchOf, ownStockKeyOf, referenceKeyOf } from '../stockKeys';
import { storedCountsByItem, storedCountsByRecipe } from '../storedCounts';
import { codeOfScan, variantsOfCode } from '../variantsOfCode';

// Runs in whatever zone TZ names; run it west and east of UTC as well.

const soup = recipeFixture({ id: 'r-soup', primaryName: 'Soup' });
/**
 * Stew and ragout both link to the item broth, so their pieces belong to the broth stock. Soup
 * serves as the recipe that keeps a stock of its own.
 */
const stew = recipeFixture({ id: 'r-stew', primaryName: 'Stew', freezerItemId: 'i-broth' });
const ragout = recipeFixture({ id: 'r-ragout', primaryName: 'Ragout', freezerItemId: 'i-broth' });
const broth = itemFixture({ id: 'i-broth', primaryName: 'Broth' });
const peas = itemFixture({ id: 'i-peas', primaryName: 'Peas' });
const recipes = [soup, stew, ragout];
const items = [broth, peas];

/**
 * Months count from 0, so this is a day in March 2025. The date is built in local time and then
 * written as UTC, so at(10, 8) is eight in the morning on 10 March in whatever zone the tests run.
 */
const at = (day: number, hour = 12) => new Date(2025, 2, day, hour).toISOString();

describe('empty lists', () => {
  test('give no batches, stocks or counts, a zero summary and six empty months', () => {
    const batches = freezerBatchesOf([], recipes, items);
    expect(batches).toEqual([]);
    expect(referenceStocksOf(batches, recipes, items)).toEqual([]);
    expect(freezerStockSummaryOf([])).toEqual({
      storedCount: 0,
      perFreezer: new Map(),
      perType: { RECIPE: 0, ITEM: 0, CUSTOM: 0 },
    });
    // The months come from the given date, not from the entries, so October 2024 to March 2025 are
    // present even with nothing to count.
    const months = freezerMovementsPerMonth([], new Date(2025, 2, 15));
    expect(months).toHaveLength(6);
    expect(months.every((month) => month.frozen === 0 && month.takenOut === 0)).toBe(true);
    expect(storedCountsByRecipe([], recipes).size).toBe(0);
    expect(storedCountsByItem([], recipes).size).toBe(0);
  });
});

describe('batches', () => {
  test('are grouped by code, freezer and reference, in the order of their oldest piece, with its fields', () => {
    // The list is deliberately out of order. BBBB in freezer-1 has its oldest piece on day 2, CCCC
    // on day 3 and BBBB in freezer-2 on day 4, which gives the order of the three batches.
    const entries = [
      entryFixture({ id: 'late', code: 'BBBB', frozenAt: at(5), comment: 'late' }),
      entryFixture({ id: 'early', code: 'BBBB', frozenAt: at(2), comment: 'early' }),
      entryFixture({ id: 'other', code: 'CCCC', frozenAt: at(3) }),
      entryFixture({ id: 'moved', code: 'BBBB', frozenAt: at(4), freezerId: 'freezer-2' }),
    ];
    const batches = freezerBatchesOf(entries, recipes, items);
    expect(batches.map((batch) => [batch.code, batch.freezerId, batch.entries.map((e) => e.id)])).toEqual([
      ['BBBB', 'freezer-1', ['early', 'late']],
      ['CCCC', 'freezer-1', ['other']],
      ['BBBB', 'freezer-2', ['moved']],
    ]);
    // The piece 'late' comes first in the list, yet comment and time are those of 'early', frozen
    // on day 2. The id joins code, freezer and reference key with bars.
    expect(batches[0]).toMatchObject({
      id: 'BBBB|freezer-1|RECIPE:recipe-1',
      comment: 'early',
      frozenAt: at(2),
      recipeId: 'recipe-1',
      itemId: null,
      storedCount: 2,
    });
  });

  test('pieces of equal time keep their list order', () => {
    // Both pieces take the fixture's code and time, so they share a batch and nothing but their
    // list position can order them.
    const entries = [entryFixture({ id: 'first' }), entryFixture({ id: 'second' })];
    expect(freezerBatchesOf(entries, recipes, items)[0].entries.map((e) => e.id)).toEqual(['first', 'second']);
  });

  // Each row gets its name from another source: the recipe, the item, the typed name, the deleted
  // name and, when none of these is found, the batch code.
  test.each([
    ['a recipe piece', entryFixture({ recipeId: 'r-soup' }), 'Soup'],
    ['an item piece', itemEntry('i-peas'), 'Peas'],
    ['a custom piece', customEntry('Leftovers'), 'Leftovers'],
    ['a detached piece', entryFixture({ recipeId: null, deletedName: 'Old soup' }), 'Old soup'],
    ['a piece of an unknown recipe', entryFixture({ recipeId: 'r-gone', code: 'QRST2345' }), 'QRST2345'],
  ])('%s is named %s', (_, entry, name) => {
    expect(freezerBatchesOf([entry], recipes, items)[0].name).toBe(name);
  });

  test('freezerEntryNameOf gives nothing for an unknown recipe without deleted name', () => {
    // The fallback to the code belongs to the batch, not to this function, so a direct caller has
    // to handle undefined.
    expect(freezerEntryNameOf(entryFixture({ recipeId: 'r-gone' }), recipes, items)).toBeUndefined();
    expect(freezerEntryNameOf(entryFixture({ recipeId: 'r-gone', deletedName: 'X' }), recipes, items)).toBe('X');
  });

  test('a batch of taken-out pieces is listed with stored count 0 but forms no stock and no count', () => {
    const entries = [entryFixture({ recipeId: 'r-soup', takenOutAt: at(9) })];
    const batches = freezerBatchesOf(entries, recipes, items);
    expect(batches.map((batch) => batch.storedCount)).toEqual([0]);
    expect(referenceStocksOf(batches, recipes, items)).toEqual([]);
    // The recipe has no key at all in the map, rather than a count of 0, so readers of the map
    // must allow for an absent entry.
    expect(storedCountsByRecipe(entries, recipes).has('r-soup')).toBe(false);
    expect(freezerHoldsStock(entries, 'freezer-1')).toBe(false);
  });
});

describe('code variants and scans', () => {
  test('one code in two freezers is two batches, one variant with the summed count, one code of its stock', () => {
    // Soup has one piece in freezer-1 and two in freezer-2, so its variant counts 1 + 2 = 3 over
    // two batches. The custom piece shares the code but not the reference, so it becomes a variant
    // of its own.
    const entries = [
      entryFixture({ code: 'DDDD', recipeId: 'r-soup', frozenAt: at(3) }),
      entryFixture({ code: 'DDDD', recipeId: 'r-soup', frozenAt: at(2), freezerId: 'freezer-2' }),
      entryFixture({ code: 'DDDD', recipeId: 'r-soup', frozenAt: at(4), freezerId: 'freezer-2' }),
      customEntry('Other', { code: 'DDDD' }),
    ];
    const batches = freezerBatchesOf(entries, recipes, items);
    const variants = variantsOfCode(batches, 'DDDD');
    expect(variants.map((variant) => [variant.key, variant.storedCount, variant.batches.length])).toEqual([
      ['RECIPE:r-soup', 3, 2],
      ['CUSTOM:Other', 1, 1],
    ]);
    // A variant's time is the earliest over its batches, here day 2 from freezer-2, although the
    // freezer-1 piece of day 3 is listed first.
    expect(variants[0].frozenAt).toBe(at(2));
    const [stock] = referenceStocksOf(batches, recipes, items);
    // batchCount counts different codes, not batches: DDDD lies in two freezers and still counts
    // once.
    expect(stock).toMatchObject({ key: 'RECIPE:r-soup', batchCount: 1, storedCount: 3 });
  });

  test('a scan is trimmed and upper-cased, and found among taken-out pieces too', () => {
    const entries = [entryFixture({ code: 'ABCD2345', takenOutAt: at(3) })];
    expect(codeOfScan(entries, '  abcd2345 \n')).toBe('ABCD2345');
    // This code has the right form but no piece carries it, so the result is undefined rather than
    // the cleaned text.
    expect(codeOfScan(entries, 'ABCD2346')).toBeUndefined();
  });
});

describe('stocks', () => {
  // S2 is the oldest piece but was taken out on day 3. The stock therefore counts 3 pieces, not 4,
  // and its oldest code is B1 from day 2.
  const linked = [
    entryFixture({ code: 'S1', recipeId: 'r-stew', frozenAt: at(4) }),
    itemEntry('i-broth', { code: 'B1', frozenAt: at(2) }),
    entryFixture({ code: 'G1', recipeId: 'r-ragout', frozenAt: at(6) }),
    entryFixture({ code: 'S2', recipeId: 'r-stew', frozenAt: at(1), takenOutAt: at(3) }),
  ];

  test('a linked recipe, its item and the other linked recipes form one stock named after the item', () => {
    const batches = freezerBatchesOf(linked, recipes, items);
    expect(referenceStocksOf(batches, recipes, items)).toEqual([
      {
        key: 'ITEM:i-broth',
        name: 'Broth',
        referenceType: 'ITEM',
        referenceTypes: ['ITEM', 'RECIPE'],
        recipeId: null,
        itemId: 'i-broth',
        storedCount: 3,
        oldestFrozenAt: at(2),
        oldestCode: 'B1',
        batchCount: 3,
      },
    ]);
    // Each linked recipe reports the whole broth stock: three pieces appear as 3 for stew and 3
    // for ragout. These counts must not be added up across recipes.
    expect(storedCountsByRecipe(linked, recipes)).toEqual(
      new Map([
        ['r-stew', 3],
        ['r-ragout', 3],
      ]),
    );
    expect(storedCountsByItem(linked, recipes)).toEqual(new Map([['i-broth', 3]]));
  });

  test('the stock of a linked recipe is the whole stock of its item; own batches are told apart', () => {
    const batches = freezerBatchesOf(linked, recipes, items);
    const ofStew = batchesOfStock(batches, { reference: { recipeId: 'r-stew' } }, recipes);
    expect(ofStew.map((batch) => batch.code)).toEqual(['B1', 'S1', 'G1']);
    // ownStockKeyOf doesn't follow the link to the item. That is what lets isOwnBatchOf pick S1,
    // frozen from stew itself, out of the three batches of the shared stock.
    const own = ownStockKeyOf({ reference: { recipeId: 'r-stew' } });
    expect(own).toBe('RECIPE:r-stew');
    expect(ofStew.filter((batch) => isOwnBatchOf(batch, own)).map((batch) => batch.code)).toEqual(['S1']);
    expect(batchesOfStock(batches, { stockKey: 'ITEM:i-broth' }, recipes)).toEqual(ofStew);
  });

  test('a stock of a linked recipe whose item is unknown falls back to the batch name', () => {
    // The link is read from the recipe, so the key is still the item's although the item list is
    // empty; only the name has to come from elsewhere.
    const entries = [entryFixture({ code: 'S1', recipeId: 'r-stew' })];
    const [stock] = referenceStocksOf(freezerBatchesOf(entries, recipes, []), recipes, []);
    expect(stock).toMatchObject({ key: 'ITEM:i-broth', name: 'Stew', referenceType: 'ITEM', itemId: 'i-broth' });
  });

  test('custom batches whose names differ in case and blanks are one stock; stocks sort by their oldest piece', () => {
    const entries = [
      entryFixture({ code: 'R1', recipeId: 'r-soup', frozenAt: at(3) }),
      customEntry('  Apple   Pie ', { code: 'C1', frozenAt: at(5) }),
      customEntry('apple pie', { code: 'C2', frozenAt: at(1) }),
    ];
    const batches = freezerBatchesOf(entries, recipes, items);
    // Batch ids keep the exact spelling, so the two apple pies stay separate batches. The stock
    // key is trimmed, lower-cased and has its blanks collapsed, which brings them together as
    // 'CUSTOM:apple pie'.
    expect(new Set(batches.map((batch) => batch.id)).size).toBe(3);
    const stocks = referenceStocksOf(batches, recipes, items);
    expect(stocks.map((stock) => [stock.key, stock.storedCount, stock.oldestCode])).toEqual([
      ['CUSTOM:apple pie', 2, 'C2'],
      ['RECIPE:r-soup', 1, 'R1'],
    ]);
    // The name is the first batch's, not the oldest one's.
    expect(stocks[0].name).toBe('apple pie');
    expect(storedCountsByRecipe(entries, recipes)).toEqual(new Map([['r-soup', 1]]));
  });

  test('oldestFrozenAt moves only on a strictly earlier batch', () => {
    // Both names give the same stock key and both times are equal, so C2 isn't earlier than C1 and
    // the first batch keeps its place as the oldest.
    const entries = [
      customEntry('X', { code: 'C1', frozenAt: at(2) }),
      customEntry('x', { code: 'C2', frozenAt: at(2) }),
    ];
    const [stock] = referenceStocksOf(freezerBatchesOf(entries, recipes, items), recipes, items);
    expect(stock.oldestCode).toBe('C1');
  });

  test('older stock: stored batches of the same stock from earlier local days, oldest first', () => {
    // Measured against T0, frozen on day 10 at 20:00. T1 is twelve hours older but from the same
    // local day, so it is left out; GONE is no longer stored, and the custom 'Soup' has a
    // different stock key than the recipe.
    const entries = [
      entryFixture({ code: 'T1', recipeId: 'r-soup', frozenAt: at(10, 8) }),
      entryFixture({ code: 'T0', recipeId: 'r-soup', frozenAt: at(10, 20) }),
      entryFixture({ code: 'E2', recipeId: 'r-soup', frozenAt: at(8, 23) }),
      entryFixture({ code: 'E1', recipeId: 'r-soup', frozenAt: at(7, 1) }),
      entryFixture({ code: 'GONE', recipeId: 'r-soup', frozenAt: at(6), takenOutAt: at(9) }),
      customEntry('Soup', { code: 'C1', frozenAt: at(5) }),
    ];
    const batches = freezerBatchesOf(entries, recipes, items);
    const today = batches.find((batch) => batch.code === 'T0')!;
    expect(olderStockOf(batches, today, recipes).map((batch) => batch.code)).toEqual(['E1', 'E2']);
  });
});

describe('detaching', () => {
  test('detached pieces keep their type, take the deleted name and leave the counts', () => {
    // The item piece reuses the id 'r-soup' on purpose: deleting the recipe must match on recipe
    // ids only and leave this piece alone.
    const entries = [
      entryFixture({ id: 'a', code: 'K1', recipeId: 'r-soup' }),
      entryFixture({ id: 'b', code: 'K2', recipeId: 'r-stew' }),
      itemEntry('r-soup', { id: 'c', code: 'K3' }),
    ];
    const detached = entriesWithDeletedRecipe(entries, 'r-soup', 'Soup');
    expect(detached[0]).toMatchObject({ referenceType: 'RECIPE', recipeId: null, itemId: null, deletedName: 'Soup' });
    // Pieces that aren't affected come back as the same objects, and the assertions below also
    // check that the input list isn't changed.
    expect(detached[1]).toBe(entries[1]);
    expect(detached[2]).toBe(entries[2]);
    expect(entries[0].recipeId).toBe('r-soup');
    expect(isFreezerReferenceDeleted(detached[0])).toBe(true);
    // With the recipe id gone, the deleted name takes its place in the key. The batch key keeps
    // its capital letter, while the stock key further down is lower-cased to 'RECIPE:soup'.
    expect(batchKeyOf(detached[0])).toBe('K1|freezer-1|RECIPE:Soup');
    const batch = freezerBatchesOf(detached, recipes, items)[0];
    expect(batch.name).toBe('Soup');
    expect(storedCountsByRecipe(detached, recipes).has('r-soup')).toBe(false);
    expect(referenceStocksOf([batch], recipes, items)[0].key).toBe('RECIPE:soup');

    // Starts again from the original entries, not from the detached ones, so the recipe piece
    // still has its id and must come back untouched.
    const withoutItem = entriesWithDeletedItem(entries, 'r-soup', 'Soup item');
    expect(withoutItem[2]).toMatchObject({ referenceType: 'ITEM', itemId: null, deletedName: 'Soup item' });
    expect(withoutItem[0]).toBe(entries[0]);
    expect(storedCountsByItem(withoutItem, recipes).has('r-soup')).toBe(false);
  });

  test('the reference key takes the first present of recipe id, item id, name and deleted name', () => {
    expect(referenceKeyOf(customEntry('Pie'))).toBe('CUSTOM:Pie');
    // With neither an id nor a name to use, the key is just the type and the colon, so all such
    // pieces of one type share a reference key.
    expect(referenceKeyOf(entryFixture({ recipeId: null, deletedName: null }))).toBe('RECIPE:');
  });
});

describe('reference types from a text', () => {
  // The result follows the fixed order RECIPE, ITEM, CUSTOM, not the order of the text. Matching
  // is exact: the lower-case 'item', the unknown 'foo' and ' ITEM' with its leading blank are
  // dropped without an error.
  test.each([
    ['ITEM,RECIPE,foo', ['RECIPE', 'ITEM']],
    ['CUSTOM,item,RECIPE', ['RECIPE', 'CUSTOM']],
    [' ITEM', []],
    ['', []],
    [undefined, []],
  ])('%p gives %p', (text, types) => {
    expect(freezerReferenceTypesFrom(text)).toEqual(types);
  });

  test('an empty selection matches every type', () => {
    // No selection means no filter. A text from which no type can be read gives an empty list as
    // well, and so matches everything.
    expect(matchesFreezerReferenceTypes([], 'CUSTOM')).toBe(true);
    expect(matchesFreezerReferenceTypes(['ITEM'], 'CUSTOM')).toBe(false);
    expect(matchesFreezerReferenceTypes(['ITEM'], 'ITEM')).toBe(true);
  });
});

describe('summary and movements', () => {
  test('the summary counts stored pieces per freezer and type', () => {
    const entries = [
      entryFixture({ freezerId: 'f1' }),
      itemEntry('i-peas', { freezerId: 'f2' }),
      itemEntry('i-peas', { freezerId: 'f2' }),
      customEntry('X', { freezerId: 'f3', takenOutAt: at(3) }),
    ];
    // The only piece in f3 was taken out, so f3 has no entry in perFreezer. perType differs: it
    // lists every type, with 0 for CUSTOM.
    expect(freezerStockSummaryOf(entries)).toEqual({
      storedCount: 3,
      perFreezer: new Map([
        ['f1', 1],
        ['f2', 2],
      ]),
      perType: { RECIPE: 1, ITEM: 2, CUSTOM: 0 },
    });
  });

  test('movements count per local month, newest first, ignoring months outside the six', () => {
    const now = new Date(2025, 2, 15, 12);
    const entries = [
      // Frozen seven months ago, taken out this month: counts only as taken out now.
      entryFixture({
        frozenAt: new Date(2024, 7, 10).toISOString(),
        takenOutAt: new Date(2025, 2, 1, 0, 30).toISOString(),
      }),
      // Local midnight of the first of the month belongs to that month, whatever UTC says.
      entryFixture({ frozenAt: new Date(2025, 1, 1, 0, 15).toISOString() }),
      entryFixture({ frozenAt: new Date(2024, 9, 31, 23, 45).toISOString(), takenOutAt: null }),
      entryFixture({ frozenAt: new Date(2024, 8, 30, 23, 59).toISOString() }),
    ];
    const months = freezerMovementsPerMonth(entries, now);
    // Each month is given as its first day in local time. The list runs backwards across the new
    // year, from January 2025 to December 2024.
    expect(months.map((month) => [month.month.getFullYear(), month.month.getMonth(), month.month.getDate()])).toEqual([
      [2025, 2, 1],
      [2025, 1, 1],
      [2025, 0, 1],
      [2024, 11, 1],
      [2024, 10, 1],
      [2024, 9, 1],
    ]);
    // The piece frozen on 31 October at 23:45 lands in the last row. The one from 30 September at
    // 23:59 is a minute too early for the six months and appears nowhere.
    expect(months.map((month) => [month.frozen, month.takenOut])).toEqual([
      [0, 1],
      [1, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [1, 0],
    ]);
  });
});

describe('batch codes', () => {
  // A draw is scaled to the 31 characters of the alphabet: 0 picks the first, A, and 0.9999999 *
  // 31 = 30.99… rounds down to 30, the last, 9. A source must stay below 1 to remain inside the
  // alphabet.
  test.each([
    [() => 0, 'AAAAAAAA'],
    [() => 0.9999999, '99999999'],
  ])('a source giving a constant draws %#', (random, code) => {
    expect(newBatchCode([], random)).toBe(code);
  });

  test('a taken code is drawn again; stored and taken-out codes count', () => {
    // Eight draws make one code, so the source spells AAAAAAAA, then BBBBBBBB, then CCCCCCCC. The
    // first belongs to a taken-out piece and the second to a stored one, which leaves the third.
    const draws = [...Array(8).fill(0), ...Array(8).fill(1 / 31), ...Array(8).fill(2 / 31)];
    const random = () => draws.shift()!;
    const entries = [entryFixture({ code: 'AAAAAAAA', takenOutAt: at(2) }), entryFixture({ code: 'BBBBBBBB' })];
    expect(newBatchCode(entries, random)).toBe('CCCCCCCC');
  });

  test('a source that keeps hitting taken codes gives up with null after a bounded number of draws', () => {
    let calls = 0;
    const random = () => {
      calls += 1;
      return 0;
    };
    expect(newBatchCode([entryFixture({ code: 'AAAAAAAA' })], random)).toBeNull();
    // A thousand attempts of eight draws each, after which the caller gets null and has to deal
    // with having no code.
    expect(calls).toBe(8 * 1000);
  });

  test('codes use only the 31 characters of the alphabet', () => {
    expect(BATCH_CODE_ALPHABET).toHaveLength(31);
    // Uses the default random source, so the 50 codes differ from run to run. The pattern also
    // fixes the length at eight and leaves out I, L, O, 0 and 1.
    for (let i = 0; i < 50; i++) expect(newBatchCode([])).toMatch(/^[A-HJKMNP-Z2-9]{8}$/);
  });
});
