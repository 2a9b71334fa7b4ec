/** @jest-environment node */
import { setUpTestBackend } from '../testing';

/**
 * The reset before each test lets the tests reuse keys such as 'k-1' and count entries by comment
 * without seeing what an earlier test wrote.
 */
const backend = setUpTestBackend({ resetBeforeEach: true });

type Rec = Record<string, unknown>;

/**
 * The recipe is looked up on each call and finishedAt is fixed, so two calls with the same token
 * and comment send an equal body. Key and comment are then the parts a test varies.
 */
async function historyAdd(token: string, key: string | undefined, comment: string) {
  const [recipe] = (await backend.call('GET', 'v1/recipes', { token })).body as Rec[];
  return backend.call('POST', 'v1/history/add', {
    token,
    headers: key ? { 'Idempotency-Key': key } : {},
    body: { referenceType: 'RECIPE', recipeId: recipe.id, finishedAt: '2026-12-01T18:00:00.000Z', comment },
  });
}

/**
 * Reads the history back through the API, so a test counts what was really stored instead of
 * trusting the answer to the write.
 */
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

// Equal bodies alone don't make a repeat. In both rows the second call shares no key with the
// first, so two entries are expected.
test.each([
  ['without a key', undefined, undefined],
  ['under another key', 'k-1', 'k-2'],
])('the same write %s is applied each time', async (_name, firstKey, secondKey) => {
  const token = await backend.signIn('anna');
  await historyAdd(token, firstKey, 'twice');
  await historyAdd(token, secondKey, 'twice');
  expect(await commented(token, 'twice')).toHaveLength(2);
});

describe('a key used again for another request is refused with 422, and that request changes nothing', () => {
  test("by another user, as the key names the first user's create", async () => {
    const anna = await backend.signIn('anna');
    const ben = await backend.signIn('ben');
    await historyAdd(anna, 'shared', 'both');
    const again = await historyAdd(ben, 'shared', 'both');
    expect(again.status).toBe(422);
    expect(again.body.errorData.errorCode).toBe('IDEMPOTENCY_KEY_REUSED');
    // Counted with the first user's token: the one entry is the first user's own, untouched by the
    // refused call.
    expect(await commented(anna, 'both')).toHaveLength(1);
  });

  test('with another body', async () => {
    const token = await backend.signIn('anna');
    const first = await historyAdd(token, 'k-1', 'first');
    const other = await historyAdd(token, 'k-1', 'second');
    // The refused request leaves the stored answer in place, which the last check of this test
    // relies on when it sends the first body again.
    expect([first.status, other.status]).toEqual([200, 422]);
    expect(other.body.errorData.errorCode).toBe('IDEMPOTENCY_KEY_REUSED');
    expect(await commented(token, 'second')).toHaveLength(0);
    // the key still answers its own create
    expect((await historyAdd(token, 'k-1', 'first')).body).toEqual(first.body);
  });

  test('on another path', async () => {
    const token = await backend.signIn('anna');
    await historyAdd(token, 'k-1', 'first');
    // The key was taken by a history create, so it is refused here although this user has not sent
    // a unit create before.
    const unit = await backend.call('POST', 'v1/unit/add', {
      token,
      headers: { 'Idempotency-Key': 'k-1' },
      body: { name: 'Tasse' },
    });
    expect(unit.status).toBe(422);
    const units = (await backend.call('GET', 'v1/units', { token })).body as Rec[];
    expect(units.map((u) => u.name)).not.toContain('Tasse');
  });

  test('a body with the same fields in another order is the same request', async () => {
    const token = await backend.signIn('anna');
    const headers = { 'Idempotency-Key': 'k-order' };
    // The extra field x is there to give the body two fields, as a single field has no order to
    // swap.
    const first = await backend.call('POST', 'v1/unit/add', { token, headers, body: { name: 'Tasse', x: 1 } });
    const again = await backend.call('POST', 'v1/unit/add', { token, headers, body: { x: 1, name: 'Tasse' } });
    expect(again.body).toEqual(first.body);
  });
});

describe('only creates remember their key', () => {
  test('a read sent with a key answers the current list', async () => {
    const token = await backend.signIn('anna');
    const headers = { 'Idempotency-Key': 'read-1' };
    await backend.call('GET', 'v1/units', { token, headers });
    // Sent without a key, between two reads that share one. If the first read had been remembered,
    // the second would answer the older list, without the new unit.
    await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Tasse' } });
    const units = (await backend.call('GET', 'v1/units', { token, headers })).body as Rec[];
    expect(units.map((u) => u.name)).toContain('Tasse');
  });

  test('an update sent twice with a key is checked each time', async () => {
    const token = await backend.signIn('anna');
    const unit = (await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Tasse' } })).body as Rec;
    // Both calls send baseVersion 1. The first one moves the unit past version 1, so the second no
    // longer matches and gets 409; a remembered answer would have been 200 again.
    const update = () =>
      backend.call('POST', `v1/unit/${unit.id}/update`, {
        token,
        headers: { 'Idempotency-Key': 'upd-1' },
        body: { name: 'Becher', baseVersion: 1 },
      });
    expect((await update()).status).toBe(200);
    const again = await update();
    expect([again.status, again.body.errorData.errorCode]).toEqual([409, 'VERSION_MISMATCH']);
  });
});

test('finishing a preparation with a history entry is a create: its repeat gets the first answer', async () => {
  const token = await backend.signIn('anna');
  const [recipe] = (await backend.call('GET', 'v1/recipes', { token })).body as Rec[];
  const prep = await backend.call('POST', `v1/recipe/${recipe.id}/preparation/add`, { token, body: {} });
  expect(prep.status).toBe(200);
  // The closure fixes path, key and body, including the version the preparation had before the
  // first finish, so both calls are the same request.
  const finish = () =>
    backend.call('POST', `v2/recipe/${recipe.id}/preparation/${prep.body.id}/finish`, {
      token,
      headers: { 'Idempotency-Key': 'finish-1' },
      body: { doHistory: true, finishedAt: '2026-12-02T19:00:00.000Z', baseVersion: prep.body.version },
    });
  const first = await finish();
  const again = await finish();
  expect([first.status, again.status]).toEqual([200, 200]);
  expect(again.body).toEqual(first.body);
  const history = (await backend.call('GET', 'v1/history', { token })).body as Rec[];
  // No comment is sent here, so the finishing time serves as the mark by which the new entry is
  // found.
  expect(history.filter((h) => h.finishedAt === '2026-12-02T19:00:00.000Z')).toHaveLength(1);
});
