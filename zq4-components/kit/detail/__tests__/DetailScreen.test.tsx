/*
 * Exercises the detail screen together with real sections inside it: handing the editing state
 * from one section to the next, refresh, missing objects, scrolling above the keyboard and
 * folding. Most tests render a small shop screen with a link and a comment section, press them by
 * test id and read the result from the tree. Scrolling is observed through the mocked methods of
 * the scroll view prototype, with fake timers stepping through the delay. Those mocks are shared,
 * so each test starts by clearing the recorded scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text, TextInput } from 'react-native';
import { fakeKeyboard } from '../../../foundation/__tests__/fixtures';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { CollapsibleSection } from '../CollapsibleSection';
import { DetailScreen } from '../DetailScreen';
import { DETAIL_SECTION_OUTSIDE_SCREEN, DetailSection } from '../DetailSection';
import { DetailTextSection } from '../DetailTextSection';

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

// The platform's scroll view double shares its methods across instances.
const scrollArea = ScrollView.prototype as unknown as { scrollTo: jest.Mock; measureInWindow: jest.Mock };
/**
 * Lists the y of each scrollTo call in call order, so an empty list means that nothing scrolled.
 */
const scrolls = () => scrollArea.scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);

beforeAll(prepareProviders);
beforeEach(() => {
  // The scroll waits 100 ms after its trigger, and fake timers let the tests stop just before and
  // just at that moment.
  jest.useFakeTimers();
  // The mock outlives a single render, so scrolls of an earlier test would otherwise be counted
  // here.
  scrollArea.scrollTo.mockClear();
  // The screen's scroll area: from 80 down to 800 in the window.
  scrollArea.measureInWindow.mockImplementation(((done) => done(0, 80, 400, 720)) as Measure);
});
// Spies go first, then the real clock returns, so neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Shop = { id: string; name: string; link: string | null; comment: string | null };
const shop: Shop = { id: 's1', name: 'Market', link: 'https://market.example', comment: 'Closed on Sundays' };

/**
 * Default values replace only undefined, so passing null for the object really reaches the screen
 * as a missing one. Both save functions answer yes unless a test supplies its own.
 */
function ShopScreen({
  object = shop,
  saveLink = async () => true,
  saveComment = async () => true,
}: {
  object?: Shop | null;
  saveLink?: (value: string | null) => Promise<boolean>;
  saveComment?: (value: string | null) => Promise<boolean>;
}) {
  return (
    <DetailScreen object={object} title={(s) => s.name} titleNote={() => 'note'}>
      {(s) => (
        <>
          <DetailSection name="link">
            {(state) => (
              <DetailTextSection {...state} label="Link" value={s.link} emptyText="No link" onSave={saveLink} />
            )}
          </DetailSection>
          <DetailSection name="comment">
            {(state) => (
              <DetailTextSection
                {...state}
                label="Comment"
                value={s.comment}
                emptyText="No comment"
                onSave={saveComment}
              />
            )}
          </DetailSection>
        </>
      )}
    </DetailScreen>
  );
}

/**
 * Both sections use the same input id, and getByTestId throws on two matches, so each use also
 * checks that a single editor is open.
 */
const input = () => screen.getByTestId('text-section-input');

test('one section edits at a time; the one left shows its stored value and drops its draft', () => {
  renderWithProviders(<ShopScreen />);
  fireEvent.press(screen.getByTestId('text-section-Link'));
  fireEvent.changeText(input(), 'typed but not saved');
  // Opening the second section takes the edited name away from the first, with no cancel or save
  // in between.
  fireEvent.press(screen.getByTestId('text-section-Comment'));
  expect(screen.getAllByTestId('text-section-input')).toHaveLength(1);
  // Each section has its own draft, so the input holds the comment and not the text typed for the
  // link.
  expect(input().props.value).toBe('Closed on Sundays');
  expect(screen.getByText('https://market.example')).toBeTruthy();
  // Starting again copies the stored link over the abandoned draft, which is why the typed text
  // does not come back.
  fireEvent.press(screen.getByTestId('text-section-Link'));
  expect(input().props.value).toBe('https://market.example');
  expect(screen.getAllByTestId('edit-actions-save')).toHaveLength(1);
});

test('pull-to-refresh is off while a section edits', () => {
  renderWithProviders(<ShopScreen />);
  // A function, because the prop has to be read anew after each press.
  const refresh = () => screen.UNSAFE_getByType(RefreshControl).props.enabled;
  expect(refresh()).toBe(true);
  fireEvent.press(screen.getByTestId('text-section-Link'));
  expect(refresh()).toBe(false);
  fireEvent.press(screen.getByTestId('edit-actions-cancel'));
  expect(refresh()).toBe(true);
});

test('a save of A that ends after B started editing leaves B editing', async () => {
  // The empty function is replaced when the save press creates the promise, so finish must not be
  // relied on before that.
  let finish: (saved: boolean) => void = () => {};
  const saveLink = () => new Promise<boolean>((resolve) => (finish = resolve));
  renderWithProviders(<ShopScreen saveLink={saveLink} />);
  fireEvent.press(screen.getByTestId('text-section-Link'));
  fireEvent.press(screen.getByTestId('edit-actions-save'));
  // The link's save is still pending here, and its section leaves edit mode without waiting for
  // the answer.
  fireEvent.press(screen.getByTestId('text-section-Comment'));
  // The late yes makes the link section report false while "comment" is the edited name; clearing
  // the name regardless would close the wrong editor. The async act lets the awaited save run to
  // its end.
  await act(async () => finish(true));
  expect(input().props.value).toBe('Closed on Sundays');
});

test('without an object the screen is titled "Unknown" and shows nothing else', () => {
  const { rerender } = renderWithProviders(<ShopScreen />);
  expect(screen.getByTestId('screen-title')).toHaveTextContent('Market');
  // Rerendering the same component takes the object away from a mounted screen, so the early
  // return is reached after a normal render.
  rerender(<ShopScreen object={null} />);
  expect(screen.getByTestId('screen-title')).toHaveTextContent('Unknown');
  // The fixture still passes a titleNote function, but the screen does not call it without an
  // object.
  expect(screen.queryByTestId('screen-title-note')).toBeNull();
  expect(screen.queryByTestId('detail-content')).toBeNull();
});

test('without a title function the title reads "Unknown"; the content column is padded', () => {
  renderWithProviders(<DetailScreen object={shop}>{() => <Text>body</Text>}</DetailScreen>);
  expect(screen.getByTestId('screen-title')).toHaveTextContent('Unknown');
  // The numbers are the theme's values as used by the content column: 16 for the container
  // padding, 8 for xs, 48 for the section gap and 16 for sm.
  expect(screen.getByTestId('detail-content')).toHaveStyle({
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 48,
    gap: 16,
  });
});

test('a DetailSection outside a DetailScreen fails with its message', () => {
  // React logs errors thrown while rendering; the empty mock keeps the expected one out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Plain render is enough, since the section throws on the missing context before anything below
  // it needs a theme.
  expect(() => render(<DetailSection name="x">{() => null}</DetailSection>)).toThrow(DETAIL_SECTION_OUTSIDE_SCREEN);
  expect(DETAIL_SECTION_OUTSIDE_SCREEN).toBe('DetailSection is only usable inside a DetailScreen.');
});

describe('scrolling the edited section above the keyboard', () => {
  // Pretends that a field with this window position has the focus. Top and height are what the
  // scroll calculation needs: a field at 300 with height 40 ends at 340.
  function focusField(top: number, height: number) {
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, top, 300, height),
    } as never);
  }
  // Layout events do not arise by themselves in the test renderer, so offsets are known to the
  // screen only after this call.
  const layout = (name: string, y: number) =>
    fireEvent(screen.getByTestId(`detail-section-${name}`), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 360, height: 120 } },
    });
  // Advances the clock inside an async act, so state changes and promises set off by a timer are
  // settled before the next check.
  const settle = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  test('nothing scrolls while the keyboard is hidden; once it opens the screen scrolls 100 ms later', async () => {
    const keyboard = fakeKeyboard();
    renderWithProviders(<ShopScreen />);
    layout('link', 8);
    layout('comment', 400);
    fireEvent.press(screen.getByTestId('text-section-Comment'));
    // Five times the delay passes without a scroll, so it is the hidden keyboard and not the wait
    // that holds it back.
    await settle(500);
    expect(scrolls()).toEqual([]);
    focusField(300, 40);
    act(() => keyboard.show(300));
    // 90 ms and then 10 ms more pin the delay to exactly 100 ms after the keyboard opened.
    await settle(90);
    expect(scrolls()).toEqual([]);
    await settle(10);
    // The target is the section's offset of 400; the field ends at 340, well above the keyboard's
    // top edge at 500.
    expect(scrolls()).toEqual([400]);
  });

  test('with the keyboard open, switching sections scrolls to the new one, further when its field needs it', async () => {
    const keyboard = fakeKeyboard();
    renderWithProviders(<ShopScreen />);
    layout('link', 8);
    layout('comment', 400);
    // Tells the screen that its content is already scrolled by 100, which enters the sums for the
    // field's position.
    fireEvent(screen.getByTestId('screen-layout'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    fireEvent.press(screen.getByTestId('text-section-Link'));
    // By the same sum as further down, the field's bottom is 100 + 150 + 40 - 80 = 210, which fits
    // into the visible 420, so the section's own offset of 8 is the target.
    focusField(150, 40);
    act(() => keyboard.show(300));
    await settle(100);
    // The keyboard is already open, so this time the change of section alone sets off the scroll.
    fireEvent.press(screen.getByTestId('text-section-Comment'));
    // field bottom 100 + 700 + 40 - 80 = 760, visible 500 - 80 = 420: 760 - 420 + 24 = 364 < 400
    focusField(700, 40);
    await settle(100);
    expect(scrolls()).toEqual([8, 400]);
  });

  test('leaving the screen within 100 ms of the keyboard opening causes no scroll', async () => {
    const keyboard = fakeKeyboard();
    const { unmount } = renderWithProviders(<ShopScreen />);
    layout('comment', 400);
    fireEvent.press(screen.getByTestId('text-section-Comment'));
    act(() => keyboard.show(300));
    // Half of the delay has passed, so the scroll is still pending when the screen goes away.
    await settle(50);
    unmount();
    // Runs far beyond the 100 ms mark, where a timer left behind by the unmounted screen would
    // show up as a scroll.
    await settle(500);
    expect(scrolls()).toEqual([]);
  });

  test('a section without a recorded offset is not scrolled to', async () => {
    const keyboard = fakeKeyboard();
    renderWithProviders(<ShopScreen />);
    // No layout event was fired before this, so the screen has no offset for "comment" although
    // section and keyboard are both ready.
    act(() => keyboard.show(300));
    fireEvent.press(screen.getByTestId('text-section-Comment'));
    await settle(500);
    expect(scrolls()).toEqual([]);
  });
});

describe('CollapsibleSection', () => {
  // The name in the sections list has to equal the name of the DetailSection inside, because the
  // lock looks up the editing state by that name.
  function Folded() {
    return (
      <DetailScreen object={shop} title={(s) => s.name}>
        {(s) => (
          <CollapsibleSection sections={['comment']} header={(open) => <Text>{open ? 'Open' : 'Closed'}</Text>}>
            <DetailSection name="comment">
              {(state) => (
                <DetailTextSection
                  {...state}
                  label="Comment"
                  value={s.comment}
                  emptyText="-"
                  onSave={async () => true}
                />
              )}
            </DetailSection>
          </CollapsibleSection>
        )}
      </DetailScreen>
    );
  }

  test('starts collapsed, unfolds on a tap and cannot fold while a listed section edits', () => {
    renderWithProviders(<Folded />);
    expect(screen.getByText('Closed')).toBeTruthy();
    // Folded children are not mounted at all, so the query finds nothing instead of a hidden
    // element.
    expect(screen.queryByTestId('text-section-Comment')).toBeNull();
    const header = () => screen.getByTestId('collapsible-header');
    // 48 is the theme's touch target size, which the header row takes as its minimum height.
    expect(header()).toHaveStyle({ minHeight: 48 });
    fireEvent.press(header());
    expect(header().props.accessibilityState).toEqual({ expanded: true, disabled: false });
    fireEvent.press(screen.getByTestId('text-section-Comment'));
    expect(header().props.accessibilityState.disabled).toBe(true);
    // 0.4 is the theme's opacity for disabled elements, put on the chevron while the header is
    // locked.
    expect(screen.getByTestId('collapsible-chevron')).toHaveStyle({ opacity: 0.4 });
    // The header is disabled now, so this press must have no effect and the header text stays
    // "Open".
    fireEvent.press(header());
    expect(screen.getByText('Open')).toBeTruthy();
    // Cancelling clears the edited name, which unlocks the header for the next press.
    fireEvent.press(screen.getByTestId('edit-actions-cancel'));
    fireEvent.press(header());
    expect(screen.getByText('Closed')).toBeTruthy();
  });

  test('reports its own layout for every listed section', async () => {
    const keyboard = fakeKeyboard();
    renderWithProviders(<Folded />);
    // Fired while still folded, before the comment section exists. The offset is stored under the
    // section's name and is there when editing starts later.
    fireEvent(screen.getByTestId('collapsible-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 250, width: 1, height: 1 } },
    });
    fireEvent.press(screen.getByTestId('collapsible-header'));
    fireEvent.press(screen.getByTestId('text-section-Comment'));
    act(() => keyboard.show(300));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // 250 is the y of the collapsible container; the inner section has not reported a layout of
    // its own.
    expect(scrolls()).toEqual([250]);
  });
});
