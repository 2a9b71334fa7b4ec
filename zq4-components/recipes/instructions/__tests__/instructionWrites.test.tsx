/*
 * Drives the instruction hook through a rendered probe and checks two things for each write: what
 * the list shows and what request is sent. The requests end in fakeSend, whose answers decide
 * whether a write counts as answered, queued or refused. The lists are in-memory stores that the
 * hook changes, so a test mounts first, then writes, then reads both sides. The renumbering
 * function is also tested directly, because the shown numbers come from it.
 */
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import type { Recipe, RecipeInstruction } from '../../../data/records/recipes';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import {
  answered,
  fakeSend,
  instructionOf,
  queued,
  recipeFixture,
  recipeLists,
  refused,
  sentWrite,
} from '../../__tests__/fixtures';
import { AddInstructionRequest, DeleteInstructionRequest, UpdateInstructionRequest } from '../instructionEndpoints';
import { renumberedInstructions } from '../renumberedInstructions';
import { useInstructionWrites, type InstructionWrites } from '../useInstructionWrites';

// Jest lifts this call above the imports, so the factory can't use imported names and loads the
// fake module itself.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * Numbers follow position, 0, 10, 20 and so on, which is already the renumbered form; changes seen
 * later therefore come from the write.
 */
const steps = (...descriptions: string[]) => descriptions.map((text, index) => instructionOf(text, index * 10));
const soup = (instructions: RecipeInstruction[] = steps('Schneiden', 'Kochen', 'Würzen', 'Servieren')): Recipe =>
  recipeFixture({ id: 'soup', primaryName: 'Suppe', version: 4, instructions });

/**
 * Reassigned on each render of Probe. The hook memoises its functions and reads the stores through
 * a ref, so calls made after a re-render still see the current list.
 */
let writes: InstructionWrites;
function Probe() {
  writes = useInstructionWrites();
  return null;
}

function mount(recipe: Recipe = soup()) {
  const lists = recipeLists({ recipes: [recipe] });
  renderWithProviders(<Probe />, { inner: lists.Inner });
  return lists;
}

/**
 * Reads the store at the moment of the call, and only its first recipe, so it must be called again
 * after each write.
 */
const shown = (lists: ReturnType<typeof mount>) =>
  lists.recipes.value[0].instructions.map((step) => [step.description, step.orderNumber]);

/**
 * Runs the write inside act so that the state updates it causes are flushed before the test reads
 * on. The result leaves through the outer variable, and a rejected write rejects here before the
 * cast is reached.
 */
async function run<T>(write: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await write();
  });
  return result as T;
}

let infos: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeAll(async () => {
  // English is set here because a test below compares the literal text of the queued message.
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  // The reset also drops unused one-time answers, so none leaks into the next test; the plain
  // answer has to be set again after it.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('renumbering', () => {
  test('sorted stably and numbered by tens; steps already right stay the same objects', () => {
    // b and c share the number 10 to test stability: c stays behind b, lands at index 2 and gets
    // 20, which pushes the step numbered 15 to 30.
    const [a, b, c] = [instructionOf('a', 0), instructionOf('b', 10), instructionOf('c', 10)];
    const moved = { ...instructionOf('moved', 15), id: 'moved' };
    const result = renumberedInstructions([a, b, c, moved]);
    expect(result.map((step) => [step.description, step.orderNumber])).toEqual([
      ['a', 0],
      ['b', 10],
      ['c', 20],
      ['moved', 30],
    ]);
    // Identity, not equality: 0 at index 0 and 10 at index 1 are already right, so no copies may
    // be made.
    expect(result[0]).toBe(a);
    expect(result[1]).toBe(b);
    expect(
      renumberedInstructions([instructionOf('x', 5), instructionOf('y', 7), instructionOf('z', 100)]).map(
        (step) => step.orderNumber,
      ),
    ).toEqual([0, 10, 20]);
  });
});

describe('adding a step', () => {
  // Each row holds the title, the existing steps, the number passed and the list expected. With
  // 15, the new step sorts between 10 and 20, becomes 20 itself and pushes c to 30.
  test.each([
    ['the first of a recipe without steps', [], 0, [['Neu', 0]]],
    [
      'above the step numbered 20',
      steps('a', 'b', 'c'),
      15,
      [
        ['a', 0],
        ['b', 10],
        ['Neu', 20],
        ['c', 30],
      ],
    ],
    [
      'above the first step',
      steps('a', 'b'),
      -5,
      [
        ['Neu', 0],
        ['a', 10],
        ['b', 20],
      ],
    ],
    [
      'at the end',
      steps('a', 'b'),
      20,
      [
        ['a', 0],
        ['b', 10],
        ['Neu', 20],
      ],
    ],
  ])('%s: sent with the number as passed, shown renumbered', async (_case, instructions, orderNumber, expected) => {
    const lists = mount(soup(instructions));
    // Checking inside the send proves that the new step is already shown while the request is
    // still unanswered.
    fakeSend.mockImplementation(async () => {
      expect(shown(lists)).toEqual(expected);
      return answered({ id: 'ins-1', version: 5 });
    });
    expect(await run(() => writes.createInstruction('soup', 'Neu', 'INSTRUCTION', orderNumber))).toBe('ins-1');
    const sent = sentWrite();
    expect(sent.request).toBe(AddInstructionRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe('v2/recipe/soup/instruction/add');
    // The number goes out as passed, such as 15 or -5, not the one the list shows; 4 is the
    // version of the soup fixture.
    expect(sent.params).toEqual({ description: 'Neu', orderNumber, instructionType: 'INSTRUCTION', baseVersion: 4 });
    expect(sent.previous).toEqual({ description: '', orderNumber: 0, instructionType: 'INSTRUCTION' });
    // The local id travels along even though the server's id is what the caller gets back here.
    expect(sent.localId).toMatch(/^local:\d+$/);
    expect(lists.recipes.calls.reload).toBe(1);
  });

  test('queued: announced, the local id comes back; refused: put back, null; no recipe: null, nothing sent', async () => {
    const recipe = soup();
    const lists = mount(recipe);
    fakeSend.mockResolvedValueOnce(queued());
    const id = await run(() => writes.createInstruction('soup', 'Abschmecken', 'SEPARATOR', 35));
    expect(id).toMatch(/^local:\d+$/);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    // 35 sorts after the last step at 30, so the new step is fifth and shows 40.
    expect(shown(lists).at(-1)).toEqual(['Abschmecken', 40]);

    // Taken after the queued step was added, so the refusal must undo only its own step and keep
    // that one.
    const before = lists.recipes.value;
    fakeSend.mockResolvedValueOnce(refused('Nope'));
    expect(await run(() => writes.createInstruction('soup', 'X', 'INSTRUCTION', 0))).toBeNull();
    expect(errors).toHaveBeenCalledWith('Nope');
    expect(lists.recipes.value).toEqual(before);
    expect(await run(() => writes.createInstruction('gone', 'X', 'INSTRUCTION', 0))).toBeNull();
    // Two sends, the queued and the refused one; the unknown recipe returned before anything was
    // sent.
    expect(fakeSend).toHaveBeenCalledTimes(2);
  });
});

describe('changing a step', () => {
  test('dragging the third of four steps to the top sends -5 and shows 0, 10, 20, 30 in the new order', async () => {
    const lists = mount();
    const third = lists.recipes.value[0].instructions[2];
    await run(() => writes.saveInstruction('soup', third.id, { orderNumber: -5 }));
    expect(sentWrite().params).toMatchObject({ orderNumber: -5, description: 'Würzen' });
    // The number the backend gives the step once this move alone is applied.
    expect(sentWrite().placedAs).toEqual({ orderNumber: 0 });
    expect(shown(lists)).toEqual([
      ['Würzen', 0],
      ['Schneiden', 10],
      ['Kochen', 20],
      ['Servieren', 30],
    ]);
  });

  test('a move of one place records no number to tell a resend by: someone else could have made it', async () => {
    const lists = mount();
    const third = lists.recipes.value[0].instructions[2];
    // 5 falls between 0 and 10, so the step goes from index 2 to index 1. That is under the two
    // places the hook demands before it adds placedAs.
    await run(() => writes.saveInstruction('soup', third.id, { orderNumber: 5 }));
    expect(sentWrite().params).toMatchObject({ orderNumber: 5 });
    expect(sentWrite().placedAs).toBeUndefined();
    expect(shown(lists)[1]).toEqual(['Würzen', 10]);
  });

  test('a change of the text alone sends the stored number and keeps the numbers; the reported version is published before the reload', async () => {
    const lists = mount();
    const second = lists.recipes.value[0].instructions[1];
    const order: string[] = [];
    fakeSend.mockResolvedValue(answered({ id: 'ins-x', version: 1, bumpedVersions: [{ id: 'soup', version: 9 }] }));
    // Replaces the store's reload to note which version the list holds when it is called. A single
    // entry with 9 shows that the reported version was set first and that one reload followed.
    lists.recipes.store.reload = async () => {
      order.push(`reload after version ${lists.recipes.value[0].version}`);
    };
    expect(await run(() => writes.saveInstruction('soup', second.id, { description: 'Köcheln' }))).toBe(true);
    const sent = sentWrite();
    expect(sent.request).toBe(UpdateInstructionRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe(`v1/recipe/soup/instruction/${second.id}/update`);
    expect(sent.params).toEqual({
      description: 'Köcheln',
      orderNumber: 10,
      instructionType: 'INSTRUCTION',
      baseVersion: 4,
    });
    expect(sent.previous).toEqual({ description: 'Kochen', orderNumber: 10, instructionType: 'INSTRUCTION' });
    expect(sent.placedAs).toBeUndefined();
    expect(order).toEqual(['reload after version 9']);
    expect(shown(lists)[1]).toEqual(['Köcheln', 10]);
  });

  test('a refused change is put back; a missing step reports false and sends nothing', async () => {
    const recipe = soup();
    const lists = mount(recipe);
    fakeSend.mockResolvedValueOnce(refused('Conflict'));
    // 25 would put the first step between 20 and 30, so there is a real reordering to take back.
    expect(await run(() => writes.saveInstruction('soup', recipe.instructions[0].id, { orderNumber: 25 }))).toBe(false);
    expect(lists.recipes.value).toEqual([recipe]);
    expect(await run(() => writes.saveInstruction('soup', 'nope', { description: 'x' }))).toBe(false);
    expect(fakeSend).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a step', () => {
  test('the rest is renumbered, the version travels in the query, the text is the label', async () => {
    const lists = mount(soup(steps('a', 'b', 'c')));
    const second = lists.recipes.value[0].instructions[1];
    fakeSend.mockResolvedValue(queued());
    // A queued delete counts as success; only a refusal or a missing recipe or step gives false.
    expect(await run(() => writes.deleteInstruction('soup', second.id))).toBe(true);
    expect(shown(lists)).toEqual([
      ['a', 0],
      ['c', 10],
    ]);
    const sent = sentWrite();
    expect(sent.request).toBe(DeleteInstructionRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe(`v1/recipe/soup/instruction/${second.id}?baseVersion=4`);
    expect(sent.label).toBe('b');
    expect(await run(() => writes.deleteInstruction('gone', second.id))).toBe(false);
  });

  test('a step still on the device is changed and deleted through requests naming its local id', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(queued());
    // The queued answer brings no server id, so the local one comes back and the next two writes
    // must find the step by it.
    const id = (await run(() => writes.createInstruction('soup', 'Neu', 'INSTRUCTION', 40)))!;
    expect(await run(() => writes.saveInstruction('soup', id, { description: 'Neuer' }))).toBe(true);
    expect(await run(() => writes.deleteInstruction('soup', id))).toBe(true);
    expect(sentWrite(1).urlParams).toEqual({ recipeId: 'soup', instructionId: id });
    // Matched loosely because the delete also carries baseVersion among its URL parameters, unlike
    // the update.
    expect(sentWrite(2).urlParams).toMatchObject({ instructionId: id });
    expect(lists.recipes.value[0].instructions).toHaveLength(4);
  });
});
