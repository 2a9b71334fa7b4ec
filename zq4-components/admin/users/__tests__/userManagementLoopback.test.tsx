/**
 * The user and group screens through the app's own request layer against the
 * development backend, which checks tokens, roles and confirmation passwords.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { Credentials } from '../../../sync/auth/Credentials';
import { signIn } from '../../../sync/auth/signIn';
import { UserGroupManagement } from '../UserGroupManagement';
import { UserManagement } from '../UserManagement';

// Swaps only the transport, so the request layer above it stays the real one. `requireActual` sits
// inside the factory because Jest hoists the mock above the imports.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: jest.requireActual('../../../../dev-backend/testing/nodeTransport').nodeTransport,
}));
// `__esModule` makes a default import receive the `default` entry instead of the whole object.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/**
 * The tests change backend data, for example ben's password in the last one. Without the reset, a
 * test signing in as ben with 'ben-dev' would depend on the order in which tests run.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });
// Checks of real passwords take their time on the backend, and a loaded machine (the whole suite
// in parallel) stretches each answer further.
jest.setTimeout(120_000);

beforeAll(async () => {
  await prepareProviders();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The providers of a user signed in on the development backend, with a real token. */
async function signedIn(username: string, password: string) {
  const credentials: Credentials = { username, password, validated: true };
  // Kept in a `let` that the closures below share, so that a renewed token reaches later requests.
  // It is null when the sign-in gives none.
  let token = (await signIn(backend.baseUrl, credentials)).token ?? null;
  const setCredentials = jest.fn(async (_c: Credentials) => true);
  return {
    setCredentials,
    fakes: {
      system: { basePath: backend.baseUrl },
      auth: {
        credentials,
        setCredentials,
        token,
        // Reads the variable at call time. The `token` property beside it keeps the value from the
        // first sign-in, even after `reauthenticate`.
        currentToken: () => token,
        // Signs in again with the credentials captured at the start. `setCredentials` is only a
        // spy, so a password changed during the test does not reach this call.
        reauthenticate: async () => {
          const outcome = await signIn(backend.baseUrl, credentials);
          token = outcome.token ?? null;
          return outcome;
        },
      },
    },
  };
}

/** Retries the check while real time passes, so that the loopback answers can arrive. */
async function eventually(check: () => void, timeoutMs = 50_000): Promise<void> {
  // The limit lies below the Jest timeout of 120 seconds, so a single wait that never succeeds
  // ends with the failed check's own error and not with a general timeout.
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // The time is looked at only after a failed check, so the check runs at least once and the
      // last real error is thrown.
      if (Date.now() > until) throw error;
      // Waits 20 ms of real time inside `act`, so state changes caused by answers arriving
      // meanwhile are applied before the next try.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    }
  }
}

const dialog = () => within(screen.getByTestId('dialog-box'));
/**
 * The `queryAll` form gives an empty list while nothing is loaded. The cast holds only as long as
 * a name element has one plain string as its child.
 */
const listedNames = () => screen.queryAllByTestId(/^member-.+-name$/).map((n) => n.props.children as string);
/**
 * Reads the members from the backend's side at each call, so a test can compare them with what the
 * screen lists.
 */
const familie = () => backend.control.snapshot('Familie').members;

test('a group administrator invites a member, changes a role and deletes the member', async () => {
  const { fakes, setCredentials } = await signedIn('anna', 'anna-dev');
  renderWithProviders(<UserGroupManagement />, fakes);
  // Waits for the first load before acting, since a list answer replaces all rows and could
  // otherwise overwrite a later change.
  await eventually(() => expect(listedNames()).toEqual(expect.arrayContaining(['anna', 'ben'])));

  fireEvent.press(screen.getByTestId('fab'));
  fireEvent.changeText(screen.getByTestId('invite-name'), 'neu');
  fireEvent.press(dialog().getByRole('button', { name: 'Add' }));
  await eventually(() => expect(listedNames()).toContain('neu'));
  // The backend chooses the id, so it is taken from the snapshot; the test ids of the new member's
  // card are built from it.
  const invited = familie().find((m) => m.name === 'neu')!;
  expect(invited.role).toBe('USER');

  fireEvent.press(screen.getByTestId(`member-${invited.id}-press`));
  fireEvent.press(screen.getByTestId('radio-GROUPADMIN'));
  // The wrong password comes first to show that a refusal keeps the dialog and the chosen role:
  // afterwards only the password is typed again, and GROUPADMIN is still what gets applied.
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'wrong');
  fireEvent.press(dialog().getByRole('button', { name: 'Apply' }));
  await eventually(() => expect(dialog().getByTestId('dialog-error')).toHaveTextContent('The password is wrong.'));
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'anna-dev');
  fireEvent.press(dialog().getByRole('button', { name: 'Apply' }));
  // The closed dialog is the sign that the call has succeeded; only then is the snapshot worth
  // reading.
  await eventually(() => expect(screen.queryByTestId('dialog-box')).toBeNull());
  expect(familie().find((m) => m.id === invited.id)!.role).toBe('GROUPADMIN');

  fireEvent.press(screen.getByTestId(`member-${invited.id}-delete`));
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'anna-dev');
  fireEvent.press(dialog().getByRole('button', { name: 'Delete' }));
  await eventually(() => expect(listedNames()).not.toContain('neu'));
  // The row leaving the screen is not enough, so the backend's own list is checked too.
  expect(familie().map((m) => m.name)).not.toContain('neu');
  expect(setCredentials).not.toHaveBeenCalled();
});

test('a plain user is refused a role change and the group delete by the backend', async () => {
  const { fakes, setCredentials } = await signedIn('ben', 'ben-dev');
  renderWithProviders(<UserGroupManagement />, fakes);
  await eventually(() => expect(listedNames()).toContain('anna'));
  // A plain user's cards offer no role change at all.
  expect(screen.queryAllByTestId(/^member-.+-press$/)).toEqual([]);

  fireEvent.press(screen.getByTestId('header-button-0'));
  // This is ben's right password, the one he signed in with, so the refusal below does not come
  // from a wrong confirmation.
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'ben-dev');
  fireEvent.press(dialog().getByRole('button', { name: 'Delete group and all data' }));
  // Matches any non-empty text: the test needs a refusal to be shown but does not fix its wording.
  await eventually(() => expect(dialog().getByTestId('dialog-error')).toHaveTextContent(/./));
  expect(familie().map((m) => m.name)).toEqual(expect.arrayContaining(['anna', 'ben']));
  expect(setCredentials).not.toHaveBeenCalled();
});

test('a changed password is the one that signs in afterwards, and the stored login follows it', async () => {
  const { fakes, setCredentials } = await signedIn('ben', 'ben-dev');
  renderWithProviders(<UserManagement onOpenUserGroupManagement={() => undefined} />, fakes);
  fireEvent.press(screen.getByTestId('user-change-password-press'));
  fireEvent.changeText(screen.getByTestId('old-password'), 'ben-dev');
  fireEvent.changeText(screen.getByTestId('new-password'), 'ben-neu');
  fireEvent.changeText(screen.getByTestId('repeat-password'), 'ben-neu');
  fireEvent.press(dialog().getByRole('button', { name: 'Save' }));
  await eventually(() => expect(screen.queryByTestId('dialog-box')).toBeNull());
  expect(setCredentials).toHaveBeenCalledWith({ username: 'ben', password: 'ben-neu', validated: true });
  // Goes straight to the backend with a given password, independent of the rendered screen and its
  // spied credentials.
  const again = (password: string) => signIn(backend.baseUrl, { username: 'ben', password, validated: true });
  expect((await again('ben-neu')).status).toBe('AUTHENTICATED');
  // Accepting the new password alone would not prove a replacement; the old one must also stop
  // working.
  expect((await again('ben-dev')).status).toBe('CREDENTIALS_INVALID');
});
