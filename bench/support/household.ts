// A generated household: German names with English aliases (and the other way
// round), and the records of a large household in the shapes the backend sends.
import type { HistoryEntry, MealPlanEntry } from '../../zq4-components/data/records/meals';
import type {
  Alias,
  Recipe,
  RecipeIngredient,
  RecipeInstruction,
  RecipeSubProduct,
} from '../../zq4-components/data/records/recipes';
import type { Item } from '../../zq4-components/data/records/shopping';
import { pick } from './measure';

/** [German, English] */
const THINGS: [string, string][] = [
  ['Milch', 'milk'],
  ['Butter', 'butter'],
  ['Sahne', 'cream'],
  ['Joghurt', 'yoghurt'],
  ['Quark', 'curd cheese'],
  ['Käse', 'cheese'],
  ['Eier', 'eggs'],
  ['Mehl', 'flour'],
  ['Zucker', 'sugar'],
  ['Salz', 'salt'],
  ['Pfeffer', 'pepper'],
  ['Reis', 'rice'],
  ['Nudeln', 'pasta'],
  ['Spaghetti', 'spaghetti'],
  ['Brot', 'bread'],
  ['Brötchen', 'bread rolls'],
  ['Haferflocken', 'oat flakes'],
  ['Müsli', 'muesli'],
  ['Honig', 'honey'],
  ['Marmelade', 'jam'],
  ['Kaffee', 'coffee'],
  ['Tee', 'tea'],
  ['Kakao', 'cocoa'],
  ['Saft', 'juice'],
  ['Mineralwasser', 'mineral water'],
  ['Äpfel', 'apples'],
  ['Birnen', 'pears'],
  ['Bananen', 'bananas'],
  ['Orangen', 'oranges'],
  ['Zitronen', 'lemons'],
  ['Erdbeeren', 'strawberries'],
  ['Himbeeren', 'raspberries'],
  ['Trauben', 'grapes'],
  ['Kirschen', 'cherries'],
  ['Pflaumen', 'plums'],
  ['Kartoffeln', 'potatoes'],
  ['Karotten', 'carrots'],
  ['Zwiebeln', 'onions'],
  ['Knoblauch', 'garlic'],
  ['Tomaten', 'tomatoes'],
  ['Gurken', 'cucumbers'],
  ['Paprika', 'bell peppers'],
  ['Zucchini', 'courgettes'],
  ['Auberginen', 'aubergines'],
  ['Brokkoli', 'broccoli'],
  ['Blumenkohl', 'cauliflower'],
  ['Spinat', 'spinach'],
  ['Salat', 'lettuce'],
  ['Lauch', 'leeks'],
  ['Sellerie', 'celery'],
  ['Pilze', 'mushrooms'],
  ['Erbsen', 'peas'],
  ['Bohnen', 'beans'],
  ['Linsen', 'lentils'],
  ['Kichererbsen', 'chickpeas'],
  ['Mais', 'sweetcorn'],
  ['Kürbis', 'pumpkin'],
  ['Rote Bete', 'beetroot'],
  ['Rosenkohl', 'brussels sprouts'],
  ['Weißkohl', 'white cabbage'],
  ['Hähnchenbrust', 'chicken breast'],
  ['Hackfleisch', 'minced meat'],
  ['Schinken', 'ham'],
  ['Speck', 'bacon'],
  ['Salami', 'salami'],
  ['Würstchen', 'sausages'],
  ['Lachs', 'salmon'],
  ['Thunfisch', 'tuna'],
  ['Garnelen', 'prawns'],
  ['Tofu', 'tofu'],
  ['Olivenöl', 'olive oil'],
  ['Sonnenblumenöl', 'sunflower oil'],
  ['Essig', 'vinegar'],
  ['Senf', 'mustard'],
  ['Ketchup', 'ketchup'],
  ['Mayonnaise', 'mayonnaise'],
  ['Sojasoße', 'soy sauce'],
  ['Brühe', 'stock'],
  ['Tomatenmark', 'tomato paste'],
  ['Passierte Tomaten', 'passata'],
  ['Backpulver', 'baking powder'],
  ['Hefe', 'yeast'],
  ['Vanillezucker', 'vanilla sugar'],
  ['Zimt', 'cinnamon'],
  ['Muskat', 'nutmeg'],
  ['Paprikapulver', 'paprika powder'],
  ['Oregano', 'oregano'],
  ['Basilikum', 'basil'],
  ['Petersilie', 'parsley'],
  ['Schnittlauch', 'chives'],
  ['Schokolade', 'chocolate'],
  ['Kekse', 'biscuits'],
  ['Chips', 'crisps'],
  ['Nüsse', 'nuts'],
  ['Mandeln', 'almonds'],
  ['Rosinen', 'raisins'],
  ['Eis', 'ice cream'],
  ['Tiefkühlpizza', 'frozen pizza'],
  ['Fischstäbchen', 'fish fingers'],
  ['Pommes', 'chips'],
  ['Spülmittel', 'washing-up liquid'],
  ['Waschmittel', 'laundry detergent'],
  ['Weichspüler', 'fabric softener'],
  ['Toilettenpapier', 'toilet paper'],
  ['Küchenrolle', 'kitchen roll'],
  ['Taschentücher', 'tissues'],
  ['Müllbeutel', 'bin bags'],
  ['Alufolie', 'tin foil'],
  ['Frischhaltefolie', 'cling film'],
  ['Backpapier', 'baking paper'],
  ['Zahnpasta', 'toothpaste'],
  ['Zahnbürste', 'toothbrush'],
  ['Duschgel', 'shower gel'],
  ['Shampoo', 'shampoo'],
  ['Seife', 'soap'],
  ['Deo', 'deodorant'],
  ['Sonnencreme', 'sun cream'],
  ['Pflaster', 'plasters'],
  ['Batterien', 'batteries'],
  ['Glühbirnen', 'light bulbs'],
  ['Kerzen', 'candles'],
  ['Streichhölzer', 'matches'],
  ['Schwämme', 'sponges'],
  ['Putzmittel', 'cleaning agent'],
  ['Entkalker', 'descaler'],
  ['Katzenfutter', 'cat food'],
  ['Hundefutter', 'dog food'],
  ['Vogelfutter', 'bird seed'],
  ['Blumenerde', 'potting soil'],
  ['Dünger', 'fertiliser'],
  ['Wein', 'wine'],
  ['Bier', 'beer'],
  ['Sekt', 'sparkling wine'],
  ['Limonade', 'lemonade'],
  ['Cola', 'cola'],
  ['Gnocchi', 'gnocchi'],
  ['Couscous', 'couscous'],
  ['Bulgur', 'bulgur'],
  ['Polenta', 'polenta'],
  ['Grieß', 'semolina'],
];

/** [German, English] qualifiers; the empty pair gives the bare thing. */
const KINDS: [string, string][] = [
  ['', ''],
  ['Bio', 'organic'],
  ['Vollkorn', 'wholegrain'],
  ['Frische', 'fresh'],
  ['Getrocknete', 'dried'],
  ['Tiefgekühlte', 'frozen'],
  ['Geräucherte', 'smoked'],
  ['Fettarme', 'low-fat'],
  ['Laktosefreie', 'lactose-free'],
  ['Glutenfreie', 'gluten-free'],
  ['Vegane', 'vegan'],
  ['Italienische', 'Italian'],
  ['Griechische', 'Greek'],
  ['Französische', 'French'],
  ['Spanische', 'Spanish'],
  ['Regionale', 'local'],
  ['Große', 'large'],
  ['Kleine', 'small'],
  ['Rote', 'red'],
  ['Grüne', 'green'],
  ['Gelbe', 'yellow'],
  ['Weiße', 'white'],
  ['Schwarze', 'black'],
  ['Süße', 'sweet'],
  ['Scharfe', 'hot'],
  ['Milde', 'mild'],
  ['Gesalzene', 'salted'],
  ['Ungesalzene', 'unsalted'],
  ['Gemahlene', 'ground'],
  ['Ganze', 'whole'],
  ['Geschälte', 'peeled'],
  ['Eingelegte', 'pickled'],
  ['Hausgemachte', 'homemade'],
  ['Günstige', 'budget'],
  ['Feine', 'fine'],
  ['Grobe', 'coarse'],
  ['Extra', 'extra'],
  ['Mini', 'mini'],
  ['Familienpackung', 'family pack'],
  ['Reise', 'travel size'],
];

/**
 * One product before it gets an id. The primary name is kept out of `aliases`, and aliasesOf later
 * joins the two into a single list. `aliases` may be empty, as for "Tofu", whose German and
 * English names differ only in case.
 */
export interface NamedThing {
  primaryName: string;
  aliases: string[];
}

/** `count` distinct names, shuffled; some have an English primary name with a German alias. */
export function householdNames(count: number, random: () => number): NamedThing[] {
  // Holds every qualifier and thing pair, 40 × 140 = 5,600 entries, before any is dropped as a
  // duplicate or cut off by `count`. The whole list is built even for a small `count`, because the
  // shuffle has to draw from all of it.
  const combos: NamedThing[] = [];
  for (const [kindDe, kindEn] of KINDS) {
    for (const [thingDe, thingEn] of THINGS) {
      // The empty qualifier is handled apart so that the bare thing gets no leading space:
      // "Milch", but "Bio Milch".
      const german = kindDe === '' ? thingDe : `${kindDe} ${thingDe}`;
      const english = kindEn === '' ? thingEn : `${kindEn} ${thingEn}`;
      // Words that are the same in both languages, such as "Butter" and "butter", get no English
      // alias, since it would only repeat the primary name in another case.
      const aliases = german.toLowerCase() === english.toLowerCase() ? [] : [english];
      // The qualifier is tested first, so only bare things use up a random number here. Swapping
      // the two conditions would shift every later draw and give a different household for the
      // same seed.
      if (kindDe === '' && random() < 0.3) aliases.push(`${thingDe} (Vorrat)`);
      // About 15 in 100 entries swap languages. The slice then leaves out the English alias, which
      // has become the primary name: "Milch" with "milk" and "Milch (Vorrat)" turns into "milk"
      // with "Milch" and "Milch (Vorrat)".
      combos.push(
        random() < 0.15
          ? { primaryName: english, aliases: [german, ...aliases.slice(1)] }
          : { primaryName: german, aliases },
      );
    }
  }
  // Fisher–Yates shuffle in place, from the end down. Without it a small `count` would return only
  // bare things in vocabulary order, because the empty qualifier comes first in KINDS.
  for (let index = combos.length - 1; index > 0; index--) {
    // The + 1 lets an entry stay where it is: for index 3 the draw gives 0 to 3. It relies on
    // `random` staying below 1, otherwise the swap could reach past the part still to be shuffled.
    const other = Math.floor(random() * (index + 1));
    [combos[index], combos[other]] = [combos[other], combos[index]];
  }
  // Primary names are compared without regard to case, because two different pairs can meet in one
  // name: "Chips" (crisps) and the English name of "Pommes", "chips". The one that comes first
  // after the shuffle is kept.
  const seen = new Set<string>();
  const names: NamedThing[] = [];
  for (const combo of combos) {
    const key = combo.primaryName.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    names.push(combo);
    // The usual way out: a `count` of 5,000 is reached here, before the vocabulary runs out.
    if (names.length === count) return names;
  }
  // More than the vocabulary holds: numbered packs of the same things.
  for (let pack = 2; names.length < count; pack++) {
    // Each pass goes through the same shuffled list with the next pack number, so "Milch" with
    // "milk" gives "Milch 2er" with "milk 2-pack", then "Milch 3er" with "milk 3-pack".
    for (const combo of combos) {
      names.push({
        primaryName: `${combo.primaryName} ${pack}er`,
        aliases: combo.aliases.map((alias) => `${alias} ${pack}-pack`),
      });
      // Leaves only the inner loop; the outer condition then fails as well, so no further pack is
      // begun.
      if (names.length === count) break;
    }
  }
  return names;
}

/**
 * Builds the name list that items and recipes share. The primary name comes first with the suffix
 * _a0 and is the only one marked primary; the others count from _a1, so the ids within a record
 * never clash. For itm_7 with one alias that gives itm_7_a0 and itm_7_a1.
 */
function aliasesOf(id: string, primaryName: string, aliases: readonly string[]): Alias[] {
  return [
    { id: `${id}_a0`, name: primaryName, primary: true },
    ...aliases.map((name, index) => ({ id: `${id}_a${index + 1}`, name, primary: false })),
  ];
}

/**
 * Gives one item per name in the same order, with ids from itm_1 on. `groupIds` must not be empty,
 * since pick would then return undefined as the group; an empty `shopIds` only leaves the shops
 * empty.
 */
export function itemsOf(
  names: readonly NamedThing[],
  random: () => number,
  shopIds: readonly string[],
  groupIds: readonly string[],
): Item[] {
  return names.map((name, index) => {
    const id = `itm_${index + 1}`;
    // The properties are evaluated from top to bottom, and each random one takes its draws in that
    // order, one per shop for `shops`. Moving, adding or removing a random property changes all
    // data generated after it from the same seed.
    return {
      id,
      version: 1 + Math.floor(random() * 4),
      primaryName: name.primaryName,
      names: aliasesOf(id, name.primaryName, name.aliases),
      link: random() < 0.1 ? `https://shop.example.org/p/${index}` : null,
      shops: shopIds.filter(() => random() < 0.2),
      groups: [pick(random, groupIds)],
      usages: random() < 0.8 ? ['SHOPPING', 'RECIPE', 'PACKING'] : ['SHOPPING'],
    };
  });
}

/**
 * Used for the primary name and, in lower case, for the English alias of a recipe, so such an
 * alias mixes languages, as in "milk suppe 1".
 */
const DISHES = [
  'Auflauf',
  'Suppe',
  'Eintopf',
  'Salat',
  'Pfanne',
  'Curry',
  'Risotto',
  'Lasagne',
  'Kuchen',
  'Torte',
  'Quiche',
  'Gratin',
  'Bowl',
  'Wrap',
  'Burger',
  'Pizza',
  'Frittata',
  'Ragout',
  'Gulasch',
  'Strudel',
];
/**
 * Steps in both languages, drawn independently, so a recipe can repeat a step or mix German and
 * English.
 */
const STEPS = [
  'Den Ofen auf 180 °C Umluft vorheizen und die Form einfetten.',
  'Das Gemüse waschen, putzen und in mundgerechte Stücke schneiden.',
  'Die Zwiebeln fein würfeln und in etwas Öl glasig dünsten.',
  'Alles mit Salz, Pfeffer und einer Prise Zucker abschmecken.',
  'Bei mittlerer Hitze etwa 20 Minuten köcheln lassen, gelegentlich umrühren.',
  'Mit frischen Kräutern bestreuen und sofort servieren.',
  'Preheat the oven to 200 °C and line a tray with baking paper.',
  'Whisk the eggs with the milk until smooth, then fold in the flour.',
];

/**
 * Builds recipes whose ingredients point at the given item and unit ids. Both lists need at least
 * one entry, because each ingredient picks from them; `categoryIds` may be empty.
 */
export function recipesOf(
  count: number,
  random: () => number,
  itemIds: readonly string[],
  unitIds: readonly string[],
  categoryIds: readonly string[],
): Recipe[] {
  const recipes: Recipe[] = [];
  for (let index = 0; index < count; index++) {
    const id = `rcp_${index + 1}`;
    // Drawn once and kept, so that the German primary name and the English alias are about the
    // same thing.
    const main = pick(random, THINGS);
    // The running number keeps names apart when the same thing and dish are drawn again:
    // "Milch-Suppe 1" and "Milch-Suppe 8".
    const primaryName = `${main[0]}-${pick(random, DISHES)} ${index + 1}`;
    // The main part is there in every recipe, so the ingredients below always have a part to pick.
    // An optional second part has to be added before that loop, or no ingredient could belong to
    // it.
    const subproducts: RecipeSubProduct[] = [{ id: `${id}_s1`, recipeId: id, name: 'Hauptteil', orderNumber: 10 }];
    if (random() < 0.3) subproducts.push({ id: `${id}_s2`, recipeId: id, name: 'Soße', orderNumber: 20 });
    const ingredients: RecipeIngredient[] = [];
    // Gives 4 to 12 ingredients: a draw of 0.5 makes 4 + floor(4.5) = 8.
    const ingredientCount = 4 + Math.floor(random() * 9);
    for (let part = 0; part < ingredientCount; part++) {
      // Amounts come in halves from 0 to 250: a draw of 0.303 gives round(151.5) / 2 = 76. Ids
      // count from 0, while order numbers run 10, 20, 30.
      ingredients.push({
        id: `${id}_i${part}`,
        recipeId: id,
        subProductId: pick(random, subproducts).id,
        itemId: pick(random, itemIds),
        referencedRecipeId: null,
        quantityAmount: Math.round(random() * 500) / 2,
        unitId: pick(random, unitIds),
        comment: random() < 0.3 ? 'fein gehackt' : '',
        orderNumber: (part + 1) * 10,
      });
    }
    const instructions: RecipeInstruction[] = [];
    // Gives 3 to 10 steps.
    const stepCount = 3 + Math.floor(random() * 8);
    for (let step = 0; step < stepCount; step++) {
      instructions.push({
        id: `${id}_n${step}`,
        recipeId: id,
        description: pick(random, STEPS),
        orderNumber: (step + 1) * 10,
        instructionType: 'INSTRUCTION',
      });
    }
    // The version grows with the content, from 1 + 4 + 3 = 8 up to 1 + 12 + 10 = 23. The alias
    // draws its own dish, so it can name another dish than the primary name does.
    recipes.push({
      id,
      version: 1 + ingredientCount + stepCount,
      primaryName,
      names: aliasesOf(
        id,
        primaryName,
        random() < 0.4 ? [`${main[1]} ${pick(random, DISHES).toLowerCase()} ${index + 1}`] : [],
      ),
      comment: random() < 0.3 ? 'Lieblingsrezept der Kinder, gut vorzubereiten.' : '',
      statisticsName: null,
      portionCount: pick(random, [2, 4, 6]),
      score: Math.floor(random() * 6),
      categories: categoryIds.filter(() => random() < 0.25),
      freezerItemId: null,
      subproducts,
      ingredients,
      instructions,
      preparation: { id: null, version: 0, recipeId: id, portionCount: 4, doneInstructions: null },
      milestones: [],
    });
  }
  return recipes;
}

/**
 * `as const` keeps the literal types, so pick returns one of these four values and not just a
 * string.
 */
const MEAL_TYPES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'] as const;

/**
 * Entries run from oldest to newest, one every eight hours, whatever meal type is drawn. With
 * 10,000 entries the last lies 9,999 × 8 hours = 3,333 days after the first.
 */
export function historyOf(count: number, random: () => number, recipeIds: readonly string[]): HistoryEntry[] {
  // A fixed start in UTC, not the current time, keeps the timestamps the same on every run and in
  // every time zone.
  const start = Date.UTC(2015, 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    id: `hst_${index + 1}`,
    version: 1,
    referenceType: 'RECIPE',
    recipeId: pick(random, recipeIds),
    gastronomyId: null,
    finishedAt: new Date(start + index * 8 * 3600 * 1000).toISOString(),
    comment: random() < 0.2 ? 'etwas weniger Salz nächstes Mal' : '',
    mealType: pick(random, MEAL_TYPES),
    deletedName: null,
  }));
}

/**
 * Works like historyOf with a step of twelve hours, so 400 entries cover about 200 days. `done` is
 * drawn at random and does not follow from the planned time.
 */
export function mealPlansOf(count: number, random: () => number, recipeIds: readonly string[]): MealPlanEntry[] {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    id: `mpl_${index + 1}`,
    version: 1,
    referenceType: 'RECIPE',
    recipeId: pick(random, recipeIds),
    gastronomyId: null,
    plannedAt: new Date(start + index * 12 * 3600 * 1000).toISOString(),
    mealType: pick(random, MEAL_TYPES),
    groupNumber: 0,
    comment: '',
    done: random() < 0.5,
    preparedAt: '',
  }));
}
