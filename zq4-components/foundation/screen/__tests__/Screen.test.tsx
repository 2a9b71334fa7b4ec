/*
 * Exercises the screen frame through rendered output: its bar, header buttons, filter field,
 * watermark, queue indicator, title editor, pull-to-refresh and scroll area. Tests render through
 * renderWithProviders, passing fakes for the system, network, queue or update state they depend
 * on, and some swap those fakes later with updateFakes to watch a mounted screen react. Elements
 * are found by testID, and styles are compared after flattening. State that outlives a render,
 * such as registered list reloads, a replaced platform or fake timers, is undone in a finally
 * block or after each test, so one test cannot disturb the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { makeQueue } from '../../../sync/__tests__/fixtures';
import { registerListReload } from '../../../data/stores/listReloadRegistry';
import { testPalette } from '../../__tests__/fixtures';
import { NAVIGATION_LOCK_MS } from '../../guards/useNavigationLock';
import { Icons } from '../../icons/Icons';
import { prepareProviders, renderWithProviders } from '../../shell/testing/renderWithProviders';
import { QueueDomainsContext } from '../../../queue-review/host/QueueDomainsContext';
import { EditActions } from '../EditActions';
import { QueueIndicatorButton } from '../QueueIndicatorButton';
import { Screen } from '../Screen';
import { ScreenLayout } from '../ScreenLayout';
import { leaveUnhandled } from '../leaveUnhandled';

// Jest hoists this call above the imports, so the screen code gets the mock too. It records its
// argument, which lets the failing-save test check exactly which error was handed over.
jest.mock('../leaveUnhandled', () => ({ leaveUnhandled: jest.fn() }));

beforeAll(prepareProviders);
// The quick-press test switches to fake timers. Restoring them here, not at the end of that test,
// also covers the case where one of its assertions throws.
afterEach(() => jest.useRealTimers());

const colors = testPalette.light;
/**
 * Merges a nested style list into one object the way React Native resolves it: falsy entries are
 * dropped and later entries win. For example [{ paddingBottom: 8 }, null, { paddingBottom: 300 }]
 * gives a paddingBottom of 300.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

/**
 * Gives a promise that stays pending until the test settles it, so the state in between can be
 * checked.
 */
function deferred() {
  // The definite assignment marks hold because a Promise runs its executor synchronously: both
  // functions are set before deferred returns.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('title bar', () => {
  test.each([
    ['test', true, colors.testSystemBackground],
    ['production', false, colors.barBackground],
  ])('on the %s backend the bar and the update dot ring take its colour', (_name, isTestEnvironment, colour) => {
    // The update offer is there so that the indicator dot is drawn at all; without an offer there
    // would be no ring to compare with the bar.
    renderWithProviders(<Screen title="Recipes" />, {
      system: { isTestEnvironment },
      appUpdate: { update: { version: '2.0.0', apkUrl: 'https://example.org/app/x.apk' }, openDialog: jest.fn() },
    });
    expect(flatStyle(screen.getByTestId('title-bar')).backgroundColor).toBe(colour);
    expect(flatStyle(screen.getByTestId('screen-top-bar')).backgroundColor).toBe(colour);
    expect(flatStyle(screen.getByTestId('app-update-indicator-dot')).borderColor).toBe(colour);
  });

  test('the back button is left out on request; the note is shown', () => {
    const { rerender } = renderWithProviders(<Screen title="Hub" titleNote="v1.4.2" />);
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.getByText('v1.4.2')).toBeTruthy();
    // Rerendering the same tree shows that the button goes away on a mounted screen, not just on a
    // first render.
    rerender(<Screen title="Hub" disableBackButton />);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  test('the back button goes back only when the stack can', () => {
    // Holds just the navigation methods this test needs, hence the cast to never where it is
    // provided. It starts as a stack with nothing to go back to.
    const navigation = { canGoBack: jest.fn(() => false), goBack: jest.fn(), setOptions: jest.fn() };
    renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <Screen title="Detail" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // From here the same mounted button must take the other path, so the stack has to be asked at
    // the time of the press and not once at render.
    navigation.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test("the frame hides the navigator's header", () => {
    const navigation = { canGoBack: () => false, goBack: jest.fn(), setOptions: jest.fn() };
    renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <Screen title="Detail" />
      </NavigationContext.Provider>,
    );
    // The frame sets this option itself, so a route showing a Screen does not end up with two
    // headers.
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
  });

  test('no update offer, no update indicator; its press reopens the dialog', () => {
    const openDialog = jest.fn();
    const { updateFakes } = renderWithProviders(<Screen title="Home" />);
    expect(screen.queryByTestId('app-update-indicator')).toBeNull();
    // Passes through the state in between: a dialog opener is present but the offer is null, and
    // that must not bring up the indicator. The next step adds the offer to the same mounted
    // screen.
    updateFakes({ appUpdate: { update: null, openDialog } });
    expect(screen.queryByTestId('app-update-indicator')).toBeNull();
    updateFakes({ appUpdate: { update: { version: '2.0.0', apkUrl: 'https://example.org/a.apk' }, openDialog } });
    fireEvent.press(screen.getByTestId('app-update-indicator'));
    expect(openDialog).toHaveBeenCalledTimes(1);
  });
});

describe('header buttons', () => {
  // A null text means that no badge is drawn. The rows sit on both sides of the limits: 0 shows
  // nothing, 99 is still written out, and 100 turns into 99+.
  test.each([
    [undefined, null],
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('count %p gives the badge %p', (count, text) => {
    renderWithProviders(<Screen title="List" headerButtons={[{ icon: Icons.ADD, onClick: jest.fn(), count }]} />);
    const badge = screen.queryByTestId('header-button-0-badge');
    if (text === null) expect(badge).toBeNull();
    else {
      expect(within(badge!).getByText(text)).toBeTruthy();
      // The badge must not take touches, otherwise a press that lands on it would miss the button.
      expect(badge!.props.pointerEvents).toBe('none');
    }
  });

  test('a press runs its action; a disabled button does not', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderWithProviders(
      <Screen
        title="List"
        headerButtons={[
          { icon: Icons.OKAY, onClick: first },
          { icon: Icons.CANCEL, onClick: second, disabled: true },
        ]}
      />,
    );
    // The number in the testID is the button's position in headerButtons, so 1 is the disabled
    // button.
    fireEvent.press(screen.getByTestId('header-button-0'));
    fireEvent.press(screen.getByTestId('header-button-1'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test('a header button reads its own label, else the name of its icon', () => {
    renderWithProviders(
      <Screen
        title="Recipe"
        headerButtons={[
          { icon: Icons.FREEZE, onClick: jest.fn(), label: 'Freeze Goulash' },
          { icon: Icons.SHARE, onClick: jest.fn() },
        ]}
      />,
    );
    expect(screen.getByTestId('header-button-0').props.accessibilityLabel).toBe('Freeze Goulash');
    expect(screen.getByTestId('header-button-1').props.accessibilityLabel).toBe('Share');
  });
});

// The updateFilter mock stores nothing and no value is passed in, so the final check on the
// field's value shows that the screen keeps the typed text itself.
test('the filter field passes every change of its text', () => {
  const updateFilter = jest.fn();
  renderWithProviders(<Screen title="Items" updateFilter={updateFilter} />);
  fireEvent.changeText(screen.getByTestId('screen-filter'), 'tom');
  fireEvent.changeText(screen.getByTestId('screen-filter'), 'tomato');
  expect(updateFilter.mock.calls).toEqual([['tom'], ['tomato']]);
  expect(screen.getByTestId('screen-filter').props.value).toBe('tomato');
});

describe('watermark and queue indicator', () => {
  // Each argument of makeQueue stands for one entry: this queue has two waiting writes, the next
  // one has one waiting and one rejected.
  const waiting = makeQueue({}, {});
  const withRejected = makeQueue({}, { rejected: true });

  // Two conditions hold at once here. Being offline decides the watermark, while the indicator
  // still reports the rejected write, so neither hides the other.
  test('offline with rejected writes: offline watermark, conflict indicator', () => {
    renderWithProviders(<Screen title="Home" />, { network: { isConnected: false }, queue: { queue: withRejected } });
    expect(screen.getByTestId(`offline-indicator-${Icons.OFFLINE.name}`)).toBeTruthy();
    // The watermark lets touches through, so the content of the screen stays usable.
    expect(screen.getByTestId('offline-indicator').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('queue-indicator-conflict')).toBeTruthy();
  });

  test('online with waiting writes: no watermark, waiting indicator', () => {
    renderWithProviders(<Screen title="Home" />, { queue: { queue: waiting } });
    expect(screen.queryByTestId('offline-indicator')).toBeNull();
    expect(screen.getByTestId('queue-indicator-waiting')).toBeTruthy();
  });

  test('online with rejected writes: conflict watermark; an empty queue: no indicator', () => {
    const { updateFakes } = renderWithProviders(<Screen title="Home" />, { queue: { queue: withRejected } });
    expect(screen.getByTestId(`offline-indicator-${Icons.QUEUE_CONFLICT.name}`)).toBeTruthy();
    // Emptying the queue on the mounted screen must remove both signs, since the conflict
    // watermark and the indicator each depend on the queue.
    updateFakes({ queue: { queue: [] } });
    expect(screen.queryByTestId('offline-indicator')).toBeNull();
    expect(screen.queryByTestId(/^queue-indicator/)).toBeNull();
  });

  test('screens that ask for it show no watermark', () => {
    // The network is set offline because that would otherwise bring up a watermark; a check while
    // online would pass without proving anything.
    renderWithProviders(<Screen title="History" hideOfflineWatermark />, { network: { isConnected: false } });
    expect(screen.queryByTestId('offline-indicator')).toBeNull();
  });

  // With a rejected entry present, the label counts the rejected entries alone: one rejected out
  // of three reads as 1 change, not 3. The rows with one and with several entries also cover
  // singular and plural wording.
  test.each([
    ['one waiting write', makeQueue({}), 'queue-indicator-waiting', 'Queue: 1 waiting change'],
    ['three waiting writes', makeQueue({}, {}, {}), 'queue-indicator-waiting', 'Queue: 3 waiting changes'],
    [
      'one of three rejected',
      makeQueue({}, { rejected: true }, {}),
      'queue-indicator-conflict',
      'Queue: 1 change awaits a decision',
    ],
    [
      'two rejected',
      makeQueue({ rejected: true }, { rejected: true }),
      'queue-indicator-conflict',
      'Queue: 2 changes await a decision',
    ],
  ])('the indicator names its state and count: %s', (_case, queue, testID, name) => {
    renderWithProviders(<QueueIndicatorButton openQueue={jest.fn()} />, { queue: { queue } });
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(name);
  });

  // The queue list keeps all three entries throughout, and just the settled keys change. With two
  // of three settled the label counts 3 - 2 = 1; with all three settled the indicator disappears
  // although the list is not empty.
  test('entries a run under way has sent no longer count, though its list comes at its end', () => {
    const queue = makeQueue({}, {}, {});
    const settled = (keys: number[]) => ({ settled: new Set(keys), current: null });
    const { updateFakes } = renderWithProviders(<QueueIndicatorButton openQueue={jest.fn()} />, {
      queue: { queue, replayProgress: settled([queue[0].internalKey, queue[1].internalKey]) },
    });
    expect(screen.getByTestId('queue-indicator-waiting').props.accessibilityLabel).toBe('Queue: 1 waiting change');
    updateFakes({ queue: { queue, replayProgress: settled(queue.map((entry) => entry.internalKey)) } });
    expect(screen.queryByTestId(/^queue-indicator/)).toBeNull();
  });

  test('without a queue opener the indicator is disabled', () => {
    // No QueueDomainsContext provider is rendered here, so there is nothing for a press to open.
    // The indicator still appears, so the waiting writes stay visible.
    renderWithProviders(<Screen title="Home" />, { queue: { queue: waiting } });
    expect(screen.getByTestId('queue-indicator-waiting').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the indicator opens the queue through the enclosing queue domains', () => {
    const openQueue = jest.fn();
    // The domains are an empty object cast to never because this test reaches the provider just
    // for openQueue.
    renderWithProviders(
      <QueueDomainsContext.Provider value={{ domains: {} as never, openQueue }}>
        <Screen title="Home" />
      </QueueDomainsContext.Provider>,
      { queue: { queue: withRejected } },
    );
    fireEvent.press(screen.getByTestId('queue-indicator-conflict'));
    expect(openQueue).toHaveBeenCalledTimes(1);
  });

  test('two quick presses open the queue once; a press after the lock opens it again', () => {
    // Fake timers go in before the button renders, so the lock's time can be advanced without real
    // waiting.
    jest.useFakeTimers();
    const openQueue = jest.fn();
    renderWithProviders(<QueueIndicatorButton openQueue={openQueue} />, { queue: { queue: waiting } });
    fireEvent.press(screen.getByTestId('queue-indicator-waiting'));
    fireEvent.press(screen.getByTestId('queue-indicator-waiting'));
    expect(openQueue).toHaveBeenCalledTimes(1);
    // Moving on by exactly the lock time must be enough: the third press is the second one to get
    // through, which makes two calls in total.
    act(() => jest.advanceTimersByTime(NAVIGATION_LOCK_MS));
    fireEvent.press(screen.getByTestId('queue-indicator-waiting'));
    expect(openQueue).toHaveBeenCalledTimes(2);
  });
});

describe('editable title', () => {
  // The plain title is deliberately different from the editable value, so a test can tell which of
  // the two is on screen. One header button is included to show that editing hides it.
  const renderTitle = (onSave: (text: string) => Promise<boolean> | boolean, saving = false) =>
    renderWithProviders(
      <Screen
        title="ignored"
        editableTitle={{ value: 'Soup', onSave, saving, maxLength: 40 }}
        headerButtons={[{ icon: Icons.OKAY, onClick: jest.fn() }]}
      />,
    );
  // Looked up anew on each call, because the save button exists just while the editor is open.
  const saveButton = () => screen.getByTestId('edit-actions-save');
  // A button without an accessibilityState counts as enabled, so the comparison with true yields
  // false and not undefined.
  const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

  test('the title shows the value; editing hides the header buttons and starts from the value', () => {
    renderTitle(jest.fn());
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByTestId('header-button-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editable-title'));
    expect(screen.queryByTestId('header-button-0')).toBeNull();
    expect(screen.getByTestId('editable-title-input').props.value).toBe('Soup');
  });

  // Text made of blanks would be empty after trimming, so it cannot be saved, although the field
  // itself is not empty.
  test.each([
    ['blanks only', '   ', true],
    ['a name', 'Stew', false],
  ])('save with %s: disabled %p', (_case, text, disabled) => {
    renderTitle(jest.fn());
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), text);
    expect(isDisabled()).toBe(disabled);
  });

  // The editor opens with Soup, which could be saved, so the saving flag alone must be what
  // disables the button.
  test('save is disabled while saving', () => {
    renderTitle(jest.fn(), true);
    fireEvent.press(screen.getByTestId('editable-title'));
    expect(isDisabled()).toBe(true);
  });

  // The text is changed in two steps. The line break becomes one space as soon as it is entered,
  // while the outer blanks stay in the field; they are cut off on save, which leaves Winter stew.
  test('a pasted two-line name reaches onSave trimmed and on one line; true ends editing', async () => {
    const onSave = jest.fn(async () => true);
    renderTitle(onSave);
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), '  Winter\r\nstew  ');
    expect(screen.getByTestId('editable-title-input').props.value).toBe('  Winter stew  ');
    // The async act lets the promise returned by onSave settle and the resulting state change
    // render before the checks run.
    await act(async () => fireEvent.press(saveButton()));
    expect(onSave).toHaveBeenCalledWith('Winter stew');
    expect(screen.queryByTestId('editable-title-input')).toBeNull();
  });

  // A result of false means that the save was refused without an error: the user keeps both the
  // editor and what was typed.
  test('false keeps the editor open with the entered text', async () => {
    renderTitle(async () => false);
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Stew');
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByTestId('editable-title-input').props.value).toBe('Stew');
  });

  // A rejected promise is treated like false as far as the editor goes, but the error is not
  // swallowed: the same error object must arrive at leaveUnhandled.
  test('a failing save keeps the editor open and passes the failure on unhandled', async () => {
    const failure = new Error('boom');
    renderTitle(() => Promise.reject(failure));
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Stew');
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByTestId('editable-title-input').props.value).toBe('Stew');
    expect(leaveUnhandled).toHaveBeenCalledWith(failure);
  });

  test('on the web the field takes the lines the entered title wraps to, two at least, four at most', () => {
    // The replaced platform must be restored even when a check fails, hence the finally block;
    // otherwise later tests would run as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      renderTitle(jest.fn());
      fireEvent.press(screen.getByTestId('editable-title'));
      // A function and not a value, so that each check reads the style of the latest render.
      const field = () => flatStyle(screen.getByTestId('editable-title-input'));
      // The height is derived from this second copy of the text. The option lets the query find it
      // although it is hidden from accessibility.
      const copy = screen.getByTestId('editable-title-measure', { includeHiddenElements: true });
      // Nothing is really laid out under Jest, so the layout event is sent by hand: 3 lines report
      // a height of 96.
      const wrapsTo = (lines: number) =>
        fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 240, height: lines * 32 } } });
      // 32 a line, 4 + 4 padding and a border of 2 below.
      expect(field().height).toBe(2 * 32 + 10);
      // The copy has to follow the entered text, otherwise the height would be measured for the
      // old title.
      fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Grandma’s very best Sunday roast');
      expect(copy).toHaveTextContent('Grandma’s very best Sunday roast');
      wrapsTo(3);
      expect(field().height).toBe(3 * 32 + 10);
      // Seven lines are cut to the limit of four: 4 * 32 + 10 = 138.
      wrapsTo(7);
      expect(field()).toMatchObject({ height: 4 * 32 + 10, maxHeight: 4 * 32 + 10 });
      // Going back to one line proves that the field shrinks again, but not below two lines: 2 *
      // 32 + 10 = 74.
      wrapsTo(1);
      expect(field().height).toBe(2 * 32 + 10);
    } finally {
      os.restore();
    }
  });

  // No fixed height may be set here, because it would stop the field from growing; maxHeight alone
  // caps it at 138.
  test('a native field grows by itself, up to four lines', () => {
    renderTitle(jest.fn());
    fireEvent.press(screen.getByTestId('editable-title'));
    const field = flatStyle(screen.getByTestId('editable-title-input'));
    expect(field.maxHeight).toBe(4 * 32 + 10);
    expect(field.height).toBeUndefined();
  });

  test('cancel drops the entered text', () => {
    renderTitle(jest.fn());
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Other');
    fireEvent.press(screen.getByTestId('edit-actions-cancel'));
    expect(screen.getByText('Soup')).toBeTruthy();
    // Opening the editor a second time shows that the draft was really dropped: it starts from the
    // value again, not from Other.
    fireEvent.press(screen.getByTestId('editable-title'));
    expect(screen.getByTestId('editable-title-input').props.value).toBe('Soup');
  });
});

describe('pull-to-refresh', () => {
  // This query throws unless exactly one RefreshControl is rendered, so a test that uses it may
  // give just one screen the scroll property.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  test('refused while an editor is open, working again after cancel', async () => {
    const reload = jest.fn(async () => undefined);
    const unregister = registerListReload('test:list', reload);
    try {
      renderWithProviders(<Screen title="ignored" scroll editableTitle={{ value: 'Soup', onSave: jest.fn() }} />);
      fireEvent.press(screen.getByTestId('editable-title'));
      expect(control().props.enabled).toBe(false);
      // Calls the handler directly although the control is disabled, so the refusal is shown to
      // lie in the handler as well and not just in the enabled property.
      await act(async () => control().props.onRefresh());
      expect(reload).not.toHaveBeenCalled();
      expect(control().props.refreshing).toBe(false);
      fireEvent.press(screen.getByTestId('edit-actions-cancel'));
      expect(control().props.enabled).toBe(true);
      await act(async () => control().props.onRefresh());
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // The registration lives outside the rendered tree, so unmounting would not remove it, and
      // later refreshes would run this reload as well.
      unregister();
    }
  });

  // The editor on screen B registers as open while screen A is mounted beside it. A's control must
  // stay enabled, so open editors are tracked per screen and not for the whole app.
  test('an editor on another screen does not block this one', () => {
    renderWithProviders(
      <>
        <Screen title="A" scroll />
        <Screen title="B">
          <EditActions onCancel={jest.fn()} onSave={jest.fn()} />
        </Screen>
      </>,
    );
    expect(control().props.enabled).toBe(true);
  });

  test('the spinner stays until every reload has settled, failures included', async () => {
    const first = deferred();
    const second = deferred();
    const unregister = [
      registerListReload('test:first', () => first.promise),
      registerListReload('test:second', () => second.promise),
    ];
    try {
      renderWithProviders(<Screen title="List" scroll />);
      // Not awaited, because both reloads are still pending at this point and the test settles
      // them itself further down.
      void act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      // One reload has failed and the other is still running. The spinner must outlast the
      // failure, so the refresh may not stop at the first rejection.
      await act(async () => first.reject(new Error('offline')));
      expect(control().props.refreshing).toBe(true);
      await act(async () => second.resolve());
      expect(control().props.refreshing).toBe(false);
      expect(control().props.colors).toEqual([colors.primary]);
    } finally {
      unregister.forEach((off) => off());
    }
  });
});

describe('ScreenLayout', () => {
  const scrollView = () => screen.getByTestId('screen-layout');

  // The caller's paddingBottom of 8 gives way to the keyboard's 300, while its general padding of
  // 4 survives. Without a scroll handler no throttle is set.
  test("the keyboard padding comes after the caller's style; taps are handled; no indicator", () => {
    renderWithProviders(
      <ScreenLayout keyboardHeight={300} contentContainerStyle={{ paddingBottom: 8, padding: 4 }}>
        <Text>content</Text>
      </ScreenLayout>,
    );
    const view = scrollView();
    expect(flatStyle({ props: { style: view.props.contentContainerStyle } })).toMatchObject({
      paddingBottom: 300,
      padding: 4,
    });
    expect(view.props.keyboardShouldPersistTaps).toBe('handled');
    expect(view.props.showsVerticalScrollIndicator).toBe(false);
    expect(view.props.scrollEventThrottle).toBeUndefined();
  });

  // The keyboard height defaults to 0, so no padding is appended and the caller's 8 remains.
  test("without a keyboard the caller's padding stands; scroll events are throttled to 16 ms", () => {
    renderWithProviders(
      <ScreenLayout contentContainerStyle={{ paddingBottom: 8 }} onScroll={jest.fn()}>
        <Text>content</Text>
      </ScreenLayout>,
    );
    expect(flatStyle({ props: { style: scrollView().props.contentContainerStyle } }).paddingBottom).toBe(8);
    expect(scrollView().props.scrollEventThrottle).toBe(16);
  });
});
