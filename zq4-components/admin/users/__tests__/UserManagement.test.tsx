/*
 * Drives the user screen on a faked HTTP layer, so each test decides what the backend answers and
 * can read back what was sent. `renderScreen` mounts it with a login and two spies: one for
 * storing credentials, one for opening the group screen. The dialog tests then run in a fixed
 * order: queue an answer, open the dialog, fill its fields, press the button inside async `act`,
 * and check the request, the dialog and the spies. The shared fake is reset before each test,
 * which is why call indexes start at 0 again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { Credentials } from '../../../sync/auth/Credentials';
import { errorWith, fakeHttp, forbidden, ok, sentCall, signedInAs } from '../../__tests__/fixtures';
import { UserManagement } from '../UserManagement';

// Jest hoists this call above the imports, so the factory has to `require` the fixtures itself
// instead of using an imported binding.
jest.mock('../../../sync/requests/useHttpRequests', () => require('../../__tests__/fixtures').httpRequestsModule);

beforeAll(prepareProviders);
// Reset drops recorded calls and also answers that were queued but not used; otherwise
// `sentCall(0)` could read a call of an earlier test.
beforeEach(() => fakeHttp.httpRequest.mockReset());
afterEach(() => jest.restoreAllMocks());

function renderScreen(credentials: Credentials = signedInAs('anna', 'old-pw')) {
  // Resolves to false, and the success test still expects the dialog to close: closing does not
  // depend on this result.
  const setCredentials = jest.fn(async (_c: Credentials) => false);
  const onOpenUserGroupManagement = jest.fn();
  renderWithProviders(<UserManagement onOpenUserGroupManagement={onOpenUserGroupManagement} />, {
    auth: { credentials, setCredentials },
  });
  return { setCredentials, onOpenUserGroupManagement };
}

/**
 * A function, not a constant, because the dialog is looked up anew on each use; it throws while no
 * dialog is open.
 */
const dialog = () => within(screen.getByTestId('dialog-box'));
/**
 * Has to be called before the action that shows the banner. The empty implementation keeps the
 * banner from being shown and leaves only the recorded call.
 */
const banners = () => jest.spyOn(LayerScheduler, 'showLayer').mockImplementation(() => undefined);

test('signed out, the screen is titled "Login" and shows nothing else', () => {
  renderScreen({ username: '', password: '', validated: false });
  expect(screen.getByTestId('screen-title')).toHaveTextContent('Login');
  expect(screen.queryByText('Change password')).toBeNull();
});

test('signed in, the title names the user and the group card opens through the navigation lock', () => {
  const { onOpenUserGroupManagement } = renderScreen();
  expect(screen.getByTestId('screen-title')).toHaveTextContent('Logged in as: anna');
  fireEvent.press(screen.getByTestId('user-group-management-press'));
  // The second press follows at once, with nothing releasing the lock in between, so two presses
  // must give one call.
  fireEvent.press(screen.getByTestId('user-group-management-press'));
  expect(onOpenUserGroupManagement).toHaveBeenCalledTimes(1);
});

describe('change password', () => {
  const open = () => fireEvent.press(screen.getByTestId('user-change-password-press'));
  const fill = (old: string, next: string, repeated: string) => {
    fireEvent.changeText(screen.getByTestId('old-password'), old);
    fireEvent.changeText(screen.getByTestId('new-password'), next);
    fireEvent.changeText(screen.getByTestId('repeat-password'), repeated);
  };
  const save = () => dialog().getByRole('button', { name: 'Save' });

  // The second row has matching but empty new passwords, so equality alone must not enable Save.
  // The third differs only by a missing last letter.
  test.each([
    ['', 'new', 'new', false],
    ['old', '', '', false],
    ['old', 'new', 'ne', false],
    ['old', 'new', 'new', true],
  ])('old %p, new %p, repeated %p: save enabled %p', (old, next, repeated, enabled) => {
    renderScreen();
    open();
    fill(old, next, repeated);
    expect(save().props.accessibilityState.disabled).toBe(!enabled);
  });

  test('success sends both passwords, closes, and the stored login takes the new password', async () => {
    const { setCredentials } = renderScreen();
    fakeHttp.httpRequest.mockResolvedValueOnce(ok());
    open();
    // The leading space is deliberate: a password must be sent and stored exactly as typed, unlike
    // a name, which is cleaned.
    fill('old-pw', ' new pw', ' new pw');
    // The async `act` waits for the request's promise and the state changes after it; without it
    // the checks below would run while the dialog is still open.
    await act(async () => fireEvent.press(save()));
    expect(sentCall(0)).toEqual({
      path: 'v1/auth/change-password',
      method: 'POST',
      body: { oldPassword: 'old-pw', newPassword: ' new pw' },
    });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(setCredentials).toHaveBeenCalledWith({ username: 'anna', password: ' new pw', validated: true });
  });

  test('a wrong old password shows its message in the dialog, which keeps its fields', async () => {
    const { setCredentials } = renderScreen();
    fakeHttp.httpRequest.mockResolvedValueOnce(errorWith('PASSWORD_INVALID', 'The password is wrong.'));
    open();
    fill('typo', 'new', 'new');
    await act(async () => fireEvent.press(save()));
    expect(dialog().getByTestId('dialog-error')).toHaveTextContent('The password is wrong.');
    expect(screen.getByTestId('old-password').props.value).toBe('typo');
    // The stored login may change only after the backend has accepted the new password, or the
    // next sign-in would use a wrong one.
    expect(setCredentials).not.toHaveBeenCalled();
  });
});

describe('create user and group', () => {
  const open = () => fireEvent.press(screen.getByTestId('user-create-user-press'));
  const add = () => dialog().getByRole('button', { name: 'Add' });
  // Gives a list of all checked roles, so a check against one role also fails when none or two are
  // chosen.
  const checkedRole = () =>
    ['ADMIN', 'GROUPADMIN', 'USER'].filter((r) => screen.getByTestId(`radio-${r}`).props.accessibilityState.checked);

  test('offers Administrator, Group administrator and User in this order, group administrator chosen', () => {
    renderScreen();
    open();
    expect(
      dialog()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Administrator', 'Group administrator', 'User']);
    expect(checkedRole()).toEqual(['GROUPADMIN']);
    expect(add()).toBeDisabled();
    expect(screen.getByTestId('signup-name').props.maxLength).toBe(32);
  });

  test('success sends name and role, tells it, resets name and role and closes', async () => {
    const shown = banners();
    renderScreen();
    fakeHttp.httpRequest.mockResolvedValueOnce(ok({ id: 'u9', name: ' neu', role: 'USER', initialPassword: 'x' }));
    open();
    // Typed with a leading space but expected as 'neu' in the request: `signUp` passes the name
    // through `cleanedName` before sending.
    fireEvent.changeText(screen.getByTestId('signup-name'), ' neu');
    fireEvent.press(screen.getByTestId('radio-USER'));
    await act(async () => fireEvent.press(add()));
    expect(sentCall(0)).toEqual({ path: 'v1/auth/signup', method: 'POST', body: { name: 'neu', role: 'USER' } });
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'info', message: 'User and group successfully created' }),
    );
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // The dialog is opened a second time because its fields can only be inspected while it is
    // shown. USER was chosen before, so GROUPADMIN below proves the reset.
    open();
    expect(screen.getByTestId('signup-name').props.value).toBe('');
    expect(checkedRole()).toEqual(['GROUPADMIN']);
  });

  // The two rows take different paths: for a bare refusal `signUp` returns `forbidden` before the
  // error handler is asked, while a taken name goes through that handler and shows the backend's
  // own message.
  test.each([
    ['a bare refusal', forbidden(), 'This request is forbidden for the current user'],
    [
      'a taken name',
      errorWith('USER_ALREADY_EXISTS', 'A user with this name already exists.', 409),
      'A user with this name already exists.',
    ],
  ])('%s shows its text in the dialog, which stays open', async (_case, result, text) => {
    renderScreen();
    fakeHttp.httpRequest.mockResolvedValueOnce(result);
    open();
    fireEvent.changeText(screen.getByTestId('signup-name'), 'ben');
    await act(async () => fireEvent.press(add()));
    expect(dialog().getByTestId('dialog-error')).toHaveTextContent(text);
    expect(screen.getByTestId('signup-name').props.value).toBe('ben');
  });
});
