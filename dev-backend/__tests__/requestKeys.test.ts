/** @jest-environment node */
import { setUpTestBackend } from '../testing';

const backend = setUpTestBackend({ resetBeforeEach: true });

type Rec = Record<string, unknown>;

async function historyAdd(token: string, key: string | undefined, comment: string) {
  const [recipe] = (await backend.call('GET', 'v1/recipes', { token })).body as Rec[];
  return backend.call('POST', 'v1/history/add', {
    token,
    headers: key ? { 'Idempotency-Key': key } : {},
    body: { referenceType: 'RECIPE', recipeId: recipe.id, finishedAt: '2026-12-01T18:00:00.000Z', comment },
  });
}

const commented = async (token: string, comment: string) =>
  ((await backend.call('GET', 'v1/history', { token })).body as Rec[]).filter((h) => h.comment === comment);

test('a write sent again under its key gets the first answer and is applied once', async () => {
  const token = await backend.signIn('anna');
  const first = await historyAdd(token, 'k-1', 'keyed');
  const again = await historyAdd(token, 'k-1', 'keyed');
  expect(again.status).toBe(200);
  expect(again.body).toEqual(first.body);
  expect(await commented(token, 'keyed')).toHaveLength(1);
});

test.each([
  ['without a key', undefined, undefined],
  ['under another key', 'k-1', 'k-2'],
])('the same write %s is applied each time', async (_name, firstKey, secondKey) => {
  const token = await backend.signIn('anna');
  await historyAdd(token, firstKey, 'twice');
  await historyAdd(token, secondKey, 'twice');
  expect(await commented(token, 'twice')).toHaveLength(2);
});

test("one user's key does not answer another user's write", async () => {
  const anna = await backend.signIn('anna');
  const ben = await backend.signIn('ben');
  await historyAdd(anna, 'shared', 'both');
  await historyAdd(ben, 'shared', 'both');
  expect(await commented(anna, 'both')).toHaveLength(2);
});
