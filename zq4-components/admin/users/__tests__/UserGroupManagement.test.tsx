/*
 * Renders the whole group management screen with its dialogs against a scripted HTTP double and
 * checks what is sent, listed and shown. `backend` must be called before `renderScreen`, because
 * the members are loaded as soon as the screen opens. That load is therefore call 0, and the first
 * action of a test is call 1. Sign-outs are observed through the `setCredentials` double that
 * `renderScreen` returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { registeredListReloadKeys, reloadAllLists } from '../../../data/stores/listReloadRegistry';
import { formatDate } from '../../../foundation/dates/formatDate';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { Credentials } from '../../../sync/auth/Credentials';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import { errorWith, fakeHttp, member, ok, sentCall, signedInAs, timedOut } from '../../__tests__/fixtures';
import type { GroupMember } from '../GroupMember';
import { UserGroupManagement } from '../UserGroupManagement';

// Jest lifts these mocks above the imports, so the factories have to `require` what they need
// instead of using imported names.
jest.mock('../../../sync/requests/useHttpRequests', () => require('../../__tests__/fixtures').httpRequestsModule);
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

beforeAll(prepareProviders);
// Resetting also forgets the recorded calls, without which `sentCall(0)` could be a call of an
// earlier test.
beforeEach(() => fakeHttp.httpRequest.mockReset());
// Fake timers: the list's delayed cell batches then never run outside act.
beforeEach(() => jest.useFakeTimers());
// Real timers come back before the next test, and `restoreAllMocks` takes the spy on
// `LayerScheduler` off again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The exact credentials a sign-out is expected to store; the delete tests compare the recorded
 * calls with them.
 */
const SIGNED_OUT: Credentials = { username: '', password: '', validated: false };
/**
 * Stored with a capital, while `renderScreen` signs in as 'anna' by default, so the tests also
 * cover finding the own member regardless of case.
 */
const anna = member('u1', 'Anna', 'GROUPADMIN', '2024-01-15T09:30:00Z');
const ben = member('u2', 'ben', 'USER', '2024-02-01T23:30:00Z');
const boss = member('u3', 'boss', 'ADMIN');
/**
 * A second group administrator shows that Anna's own card is locked because it is her own, not
 * because of its role.
 */
const carl = member('u4', 'carl', 'GROUPADMIN');

/** Answers the members load with the list, and each other call with the next scripted result. */
function backend(list: GroupMember[] | RequestResult, ...answers: RequestResult[]) {
  // Sets a new implementation but keeps the recorded calls, so a test can call `backend` again
  // midway and go on counting.
  fakeHttp.httpRequest.mockImplementation(async ({ request }) => {
    const path = (request as { pathBuilder: (p: object) => string }).pathBuilder({});
    // The members load never uses up a scripted answer, so it may run as often as the screen
    // reloads. A `RequestResult` instead of an array is answered unchanged, which lets a test make
    // the load fail.
    if (path === 'v1/auth/group-users') return Array.isArray(list) ? ok(list) : list;
    const next = answers.shift();
    // A call without a script fails loudly instead of passing as an empty answer.
    if (!next) throw new Error(`unexpected call of ${path}`);
    return next;
  });
}

async function renderScreen(credentials: Credentials = signedInAs('anna', 'pw')) {
  const setCredentials = jest.fn(async (_c: Credentials) => true);
  const view = renderWithProviders(<UserGroupManagement />, { auth: { credentials, setCredentials } });
  // The empty async `act` lets the answer of the first load reach the state before a test looks at
  // the list.
  await act(async () => undefined);
  return { ...view, setCredentials };
}

const dialog = () => within(screen.getByTestId('dialog-box'));
/**
 * The pattern matches the name texts only, not the card, press or delete elements that share the
 * prefix. The result is in display order, and it is empty when nothing is listed.
 */
const names = () => screen.queryAllByTestId(/^member-u\d+-name$/).map((name) => name.props.children);
const sentPaths = () => fakeHttp.httpRequest.mock.calls.map((_, i) => sentCall(i).path);

describe('members list', () => {
  test('loads on open and lists the members in the backend order with their creation date', async () => {
    // Ben comes first on purpose: an alphabetical sort in the screen would turn the order round
    // and fail the test.
    backend([ben, anna]);
    await renderScreen();
    expect(sentCall(0)).toEqual({ path: 'v1/auth/group-users', method: 'GET', body: undefined });
    expect(names()).toEqual(['ben', 'Anna']);
    expect(within(screen.getByTestId('member-u1-card')).getByText(formatDate('2024-01-15T09:30:00Z'))).toBeTruthy();
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Usergroup management');
  });

  test('reloads on a change of connectivity and with every reload of all lists; leaving unregisters', async () => {
    backend([anna]);
    const view = await renderScreen();
    expect(registeredListReloadKeys()).toContain('groupmembers');
    view.updateFakes({ network: { isConnected: false } });
    await act(async () => undefined);
    await act(async () => reloadAllLists());
    // One load each for opening, for the change of connectivity and for the reload of all lists.
    expect(sentPaths()).toEqual(['v1/auth/group-users', 'v1/auth/group-users', 'v1/auth/group-users']);
    view.unmount();
    expect(registeredListReloadKeys()).not.toContain('groupmembers');
  });

  test('a failed load shows its message and empties the list', async () => {
    const shown = jest.spyOn(LayerScheduler, 'showLayer').mockImplementation(() => undefined);
    backend([anna, ben]);
    await renderScreen();
    expect(names()).toEqual(['Anna', 'ben']);
    // From here on the load answers with the timeout, so the reload has to clear the two members
    // already shown.
    backend(timedOut('The server does not answer.'));
    await act(async () => reloadAllLists());
    expect(names()).toEqual([]);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'error', message: 'The server does not answer.' }),
    );
  });

  test('signed out, nothing is loaded or listed', async () => {
    // The backend would answer with a member, so an empty screen can only come from being signed
    // out.
    backend([anna]);
    await renderScreen(SIGNED_OUT);
    expect(fakeHttp.httpRequest).not.toHaveBeenCalled();
    expect(registeredListReloadKeys()).not.toContain('groupmembers');
    expect(screen.queryByTestId('fab')).toBeNull();
  });
});

describe('role changes', () => {
  // The columns are title, signed-in name, pressed member and offered roles in display order. A
  // null means that the card offers no press. 'zoe' matches no entry, so her requesting role is
  // empty and nothing is offered.
  test.each([
    ['a group administrator, for a user', 'anna', 'u2', ['User', 'Group administrator']],
    ['a group administrator, for another group administrator', 'anna', 'u4', ['User', 'Group administrator']],
    ['a group administrator, for an administrator', 'anna', 'u3', null],
    ['a group administrator, for the own card listed in another case', 'anna', 'u1', null],
    ['a plain user, for anybody', 'ben', 'u4', null],
    ['a user not in the list', 'zoe', 'u2', null],
    ['an administrator, for a group administrator', 'boss', 'u1', ['User', 'Group administrator', 'Administrator']],
  ])('%s', async (_case, username, id, offered) => {
    backend([anna, ben, boss, carl]);
    await renderScreen(signedInAs(username));
    const press = screen.queryByTestId(`member-${id}-press`);
    if (offered === null) {
      expect(press).toBeNull();
      return;
    }
    fireEvent.press(press!);
    expect(
      dialog()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(offered);
  });

  // The administrator is the default because the tests below need the ADMIN choice, which a group
  // administrator is not offered.
  async function openRole(id: string, username = 'boss') {
    await renderScreen(signedInAs(username));
    fireEvent.press(screen.getByTestId(`member-${id}-press`));
  }
  const apply = () => dialog().getByRole('button', { name: 'Apply' });

  test('the current role is chosen; apply waits for another role and the password', async () => {
    backend([anna, ben, boss]);
    await openRole('u1');
    expect(dialog().getByText("Change the role of 'Anna'")).toBeTruthy();
    expect(screen.getByTestId('radio-GROUPADMIN').props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'pw');
    // The password is there, but the chosen role is still the current one, so this pins the first
    // of the two conditions alone.
    expect(apply()).toBeDisabled();
    fireEvent.press(screen.getByTestId('radio-ADMIN'));
    expect(apply()).toBeEnabled();
    // The other role stays chosen, so only the missing password can disable the button now.
    fireEvent.changeText(screen.getByTestId('confirm-password'), '');
    expect(apply()).toBeDisabled();
  });

  test('an answered member replaces its row; the password is emptied on close', async () => {
    // The answer keeps ben's id 'u2' and changes only the role, so it has to take the place of his
    // row.
    backend([anna, ben, boss], ok({ ...ben, role: 'GROUPADMIN' }));
    await openRole('u2');
    fireEvent.press(screen.getByTestId('radio-GROUPADMIN'));
    // The leading blank must arrive in the request body: a password is sent as typed, unlike a
    // name.
    fireEvent.changeText(screen.getByTestId('confirm-password'), ' pw');
    await act(async () => fireEvent.press(apply()));
    expect(sentCall(1)).toEqual({
      path: 'v1/auth/group-user/role',
      method: 'POST',
      body: { password: ' pw', userIdToBeChanged: 'u2', userNameToBeChanged: 'ben', role: 'GROUPADMIN' },
    });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // Opening the dialog again shows both results at once: the role chosen at the start comes from
    // the updated list, and the password field is empty.
    fireEvent.press(screen.getByTestId('member-u2-press'));
    expect(screen.getByTestId('radio-GROUPADMIN').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('confirm-password').props.value).toBe('');
  });

  test('an answer without a member closes and leaves the list; a refusal keeps the dialog open', async () => {
    // The first answer serves the first Apply and the second one the retry.
    backend([anna, ben, boss], ok(), errorWith('PASSWORD_INVALID', 'The password is wrong.'));
    await openRole('u2');
    fireEvent.press(screen.getByTestId('radio-ADMIN'));
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'pw');
    await act(async () => fireEvent.press(apply()));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    fireEvent.press(screen.getByTestId('member-u2-press'));
    // The answer held no member, so ben is still listed as USER. The ADMIN choice of the first
    // round must not be left over either.
    expect(screen.getByTestId('radio-USER').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('radio-ADMIN'));
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'typo');
    await act(async () => fireEvent.press(apply()));
    expect(dialog().getByTestId('dialog-error')).toHaveTextContent('The password is wrong.');
    // After a refusal the typed text remains, so the user can correct it instead of starting
    // again.
    expect(screen.getByTestId('confirm-password').props.value).toBe('typo');
  });
});

describe('invite', () => {
  test.each([
    ['an answered member is appended', ok(member('u9', 'neu', 'USER')), ['Anna', 'ben', 'neu']],
    ['an answer without a member leaves the list', ok(), ['Anna', 'ben']],
  ])('%s and the dialog closes', async (_case, answer, listed) => {
    backend([anna, ben], answer);
    await renderScreen();
    fireEvent.press(screen.getByTestId('fab'));
    expect(screen.getByTestId('invite-name').props.maxLength).toBe(32);
    // The trailing blank is typed to show that the request carries the cleaned 'neu'.
    fireEvent.changeText(screen.getByTestId('invite-name'), 'neu ');
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add' })));
    expect(sentCall(1)).toEqual({ path: 'v1/auth/invite', method: 'POST', body: { name: 'neu' } });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(names()).toEqual(listed);
  });
});

describe('invite: the name', () => {
  // In the first case the outer blanks go and the run of blank, tab and blank between the words
  // becomes one blank, which gives 'ben k'. The second case shows that capitals are left alone.
  test.each([
    ['trimmed, inner blanks collapsed', '  ben \t k ', 'ben k'],
    ['kept as typed when already clean', 'Ben K', 'Ben K'],
  ])('is sent %s', async (_case, typed, sent) => {
    backend([anna], ok(member('u9', sent, 'USER')));
    await renderScreen();
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('invite-name'), typed);
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add' })));
    expect(sentCall(1).body).toEqual({ name: sent });
  });

  test('only blanks offer no Add', async () => {
    backend([anna]);
    await renderScreen();
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('invite-name'), '   ');
    expect(dialog().getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  test('a name at the limit shows the counter, as in the create-user dialog', async () => {
    backend([anna]);
    await renderScreen();
    fireEvent.press(screen.getByTestId('fab'));
    // With an empty name there is no counter; it has to appear once the 32nd character is reached.
    expect(dialog().queryByText('32 / 32')).toBeNull();
    fireEvent.changeText(screen.getByTestId('invite-name'), 'x'.repeat(32));
    expect(dialog().getByText('32 / 32')).toBeTruthy();
  });
});

describe('deleting members', () => {
  // Scripts the backend, signs in and presses the delete of one card, which leaves the dialog open
  // for the test to continue.
  async function openDelete(list: GroupMember[], id: string, username: string, ...answers: RequestResult[]) {
    backend(list, ...answers);
    const view = await renderScreen(signedInAs(username));
    fireEvent.press(screen.getByTestId(`member-${id}-delete`));
    return view;
  }
  const confirm = (label: string) => dialog().getByRole('button', { name: label });

  test('asks by name, needs the password and removes the member without signing out', async () => {
    const { setCredentials } = await openDelete([anna, ben], 'u2', 'anna', ok());
    expect(dialog().getByText("Delete user 'ben'")).toBeTruthy();
    expect(dialog().getByText("Do you want to delete the user 'ben'?")).toBeTruthy();
    expect(confirm('Delete')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'pw');
    await act(async () => fireEvent.press(confirm('Delete')));
    expect(sentCall(1)).toEqual({
      path: 'v1/auth/group-user',
      method: 'DELETE',
      body: { password: 'pw', userIdToBeDeleted: 'u2', userNameToBeDeleted: 'ben' },
    });
    expect(names()).toEqual(['Anna']);
    expect(setCredentials).not.toHaveBeenCalled();
  });

  // Whether to sign out depends on whose member is deleted. 'anna' and 'Anna' count as the same
  // user, while 'ANNA' deleting ben leaves herself in the group. In the last case the name matches
  // nobody, yet the group ends with its only member, so the session ends too.
  test.each([
    ['the own member under exactly the stored name signs out', [anna, ben], 'u1', 'Anna', true],
    ['the own member under another case signs out too', [anna, ben], 'u1', 'anna', true],
    ['another member whose name is not the stored one does not sign out', [anna, ben], 'u2', 'ANNA', false],
    ['the only member always signs out', [ben], 'u2', 'anna', true],
  ])('%s', async (_case, list, id, username, signsOut) => {
    const { setCredentials } = await openDelete(list, id, username, ok());
    // The dialog labels its button differently when the list holds a single member.
    const label = list.length === 1 ? 'Delete group and all data' : 'Delete';
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'pw');
    await act(async () => fireEvent.press(confirm(label)));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // Comparing the whole list of calls also checks the count: exactly one sign-out, or none.
    expect(setCredentials.mock.calls).toEqual(signsOut ? [[SIGNED_OUT]] : []);
  });

  test('the last member is deleted as the whole group, with its warning and no question', async () => {
    // No answer is scripted, since the test only reads the dialog and never confirms.
    await openDelete([ben], 'u2', 'anna');
    expect(dialog().getAllByText('Delete group and all data')).toHaveLength(2);
    expect(
      dialog().getByText('Deleting the last group member will irrevocably delete all data in the group!'),
    ).toBeTruthy();
    expect(dialog().queryByText(/Do you want to delete/)).toBeNull();
  });

  // Deletes the own member, which would sign out on success, so the untouched credentials show
  // that the sign-out waits for the backend's consent.
  test('a refused delete keeps the member, the password and the sign-in', async () => {
    const { setCredentials } = await openDelete(
      [anna, ben],
      'u1',
      'Anna',
      errorWith('USER_DELETE_FORBIDDEN', 'This user must not be deleted.', 403),
    );
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'pw');
    await act(async () => fireEvent.press(confirm('Delete')));
    expect(dialog().getByTestId('dialog-error')).toHaveTextContent('This user must not be deleted.');
    expect(screen.getByTestId('confirm-password').props.value).toBe('pw');
    expect(names()).toEqual(['Anna', 'ben']);
    expect(setCredentials).not.toHaveBeenCalled();
  });
});

describe('deleting the group', () => {
  test.each([
    ['success signs out', ok(), true],
    ['a wrong password keeps the sign-in', errorWith('PASSWORD_INVALID', 'The password is wrong.'), false],
  ])('%s', async (_case, answer, signsOut) => {
    backend([anna, ben], answer);
    const { setCredentials } = await renderScreen();
    // The index is the position in the screen's header buttons, where deleting the group is the
    // only entry.
    fireEvent.press(screen.getByTestId('header-button-0'));
    expect(
      dialog().getByText('All group members and all data of the user group will be deleted irrevocably!'),
    ).toBeTruthy();
    const button = dialog().getByRole('button', { name: 'Delete group and all data' });
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'pw');
    await act(async () => fireEvent.press(button));
    expect(sentCall(1)).toEqual({ path: 'v1/auth/group', method: 'DELETE', body: { password: 'pw' } });
    expect(setCredentials.mock.calls).toEqual(signsOut ? [[SIGNED_OUT]] : []);
    // One check for both cases: the dialog must be gone exactly when the sign-out happened, and
    // still open after a wrong password.
    expect(screen.queryByTestId('dialog-box') === null).toBe(signsOut);
  });

  test('the request in the password field ends in an ellipsis where the field is too narrow for it', async () => {
    backend([anna, ben]);
    await renderScreen();
    fireEvent.press(screen.getByTestId('header-button-0'));
    const field = dialog().getByTestId('confirm-password');
    expect(field.props.placeholder).toBe('Please enter your password again.');
    // Flattening merges a nested style list into one object, and `toMatchObject` ignores the other
    // style entries.
    expect(StyleSheet.flatten(field.props.style as TextStyle)).toMatchObject({ textOverflow: 'ellipsis' });
  });
});
