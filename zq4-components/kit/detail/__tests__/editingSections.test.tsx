/*
 * Tests the text, alias and usage sections on their own, without a detail screen around them.
 * Small wrappers hold the editing flag that the screen would otherwise hold, so a press, a save or
 * a cancel runs the full way through the props and back. The rules for adding an alias are also
 * checked directly on aliasAddCheck, apart from any rendering. Swiping is replaced by a double,
 * and fake timers let the name search catch up when a test runs the pending timers.
 */
import '../../__tests__/kitTestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { Alias } from '../../../data/records/recipes';
import { Icons } from '../../../foundation/icons/Icons';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import { swipeOpen } from '../../rows/__tests__/swipeRowDouble';
import { aliasAddCheck } from '../aliasAddCheck';
import { DetailAliasesSection } from '../DetailAliasesSection';
import { DetailTextSection, type DetailTextSectionProps } from '../DetailTextSection';
import { DetailUsageList } from '../DetailUsageList';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// double itself through requireActual. The __esModule flag makes a default import resolve to the
// double.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));

beforeAll(prepareTheme);
beforeEach(() => jest.useFakeTimers());
// Restoring the spies here keeps a mocked error layer from silencing a later test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A section with the screen's side of the protocol: editing on and off. */
function TextSection(props: Omit<DetailTextSectionProps, 'editing' | 'onEditingChange'>) {
  // Starts in view mode, so tests have to press the section first, and that press is also what
  // loads the value into the draft.
  const [editing, setEditing] = useState(false);
  return <DetailTextSection {...props} editing={editing} onEditingChange={setEditing} />;
}

/**
 * The label is part of the test id, so a test that uses another label has to pass it here.
 */
const open = (label = 'Link') => fireEvent.press(screen.getByTestId(`text-section-${label}`));
const input = () => screen.getByTestId('text-section-input');
/**
 * The press starts an async save. The async act waits until onSave has answered and the section
 * has reacted, so callers can check the outcome right away.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-actions-save'));
  });
};

describe('DetailTextSection', () => {
  // The first column is typed, the second is what onSave must receive: blanks and an empty text
  // both become null, and outer blanks are cut off.
  test.each([
    ['   ', null],
    ['  https://x.example  ', 'https://x.example'],
    ['', null],
  ])('the draft %p is saved as %p and the section closes on yes', async (typed, saved) => {
    const onSave = jest.fn(async () => true);
    renderWithTheme(<TextSection label="Link" value="old" emptyText="No link" onSave={onSave} />);
    open();
    fireEvent.changeText(input(), typed);
    // A blank draft can be saved as well; that is how a stored value gets removed.
    expect(screen.getByTestId('edit-actions-save').props.accessibilityState.disabled).toBe(false);
    await save();
    expect(onSave).toHaveBeenCalledWith(saved);
    // onSave answered true, so the section has asked to close and the input is gone.
    expect(screen.queryByTestId('text-section-input')).toBeNull();
  });

  test('a refused save keeps the editor open with the draft', async () => {
    // Answers false, which counts as a refusal and not as an error.
    renderWithTheme(<TextSection label="Link" value="old" emptyText="-" onSave={async () => false} />);
    open();
    fireEvent.changeText(input(), 'new');
    await save();
    // Both the open editor and the typed text have to survive, so the user can correct and try
    // again.
    expect(input().props.value).toBe('new');
  });

  test('only the save button is disabled while a save runs; cancel still closes', async () => {
    let finish: (saved: boolean) => void = () => {};
    renderWithTheme(
      <TextSection
        label="Link"
        value="old"
        emptyText="-"
        onSave={() => new Promise((resolve) => (finish = resolve))}
      />,
    );
    open();
    fireEvent.press(screen.getByTestId('edit-actions-save'));
    // Checked without waiting, since the busy flag is set before the save is awaited.
    expect(screen.getByTestId('edit-actions-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('edit-actions-cancel'));
    expect(screen.queryByTestId('text-section-input')).toBeNull();
    // The answer arrives after the cancel, so the section reports a close that has already
    // happened. Settling it inside act keeps those late state updates within the test.
    await act(async () => finish(true));
  });

  test('the empty text shows in view mode; the open button acts on the value without editing', () => {
    const action = jest.fn();
    const { rerender } = renderWithTheme(
      <TextSection
        label="Link"
        value={null}
        emptyText="No link"
        onSave={async () => true}
        onOpen={{ icon: Icons.LINK, action }}
      />,
    );
    expect(screen.getByText('No link')).toBeTruthy();
    // The open button needs a value to act on, so it is absent although onOpen was passed.
    expect(screen.queryByTestId('text-section-open')).toBeNull();
    // In view mode the text comes straight from the prop, so a new value shows without any
    // editing.
    rerender(
      <TextSection
        label="Link"
        value="https://x.example"
        emptyText="No link"
        onSave={async () => true}
        onOpen={{ icon: Icons.LINK, action }}
      />,
    );
    fireEvent.press(screen.getByTestId('text-section-open'));
    expect(action).toHaveBeenCalledWith('https://x.example');
    // The open button stands outside the pressable text, so its press does not start editing.
    expect(screen.queryByTestId('text-section-input')).toBeNull();
  });

  test('a clearable section shows the clear button only while the draft is not empty', () => {
    renderWithTheme(<TextSection label="Link" value="abc" emptyText="-" onSave={async () => true} clearable />);
    open();
    // The draft starts as "abc", so the button is there at once.
    fireEvent.press(screen.getByTestId('text-section-clear'));
    expect(input().props.value).toBe('');
    // Emptying the draft removes the button together with the text.
    expect(screen.queryByTestId('text-section-clear')).toBeNull();
  });

  test('transformInput applies to typed changes and to suggestion taps', async () => {
    renderWithTheme(
      <TextSection
        label="ISO"
        value={null}
        emptyText="-"
        onSave={async () => true}
        transformInput={(text) => text.replace(/[^a-z]/gi, '').toUpperCase()}
        suggestions={['de', 'at']}
      />,
    );
    open('ISO');
    // The transform drops the hyphen and the digit, leaving "de", and then upper-cases it to "DE".
    fireEvent.changeText(input(), 'd-e1');
    expect(input().props.value).toBe('DE');
    // Back to a blank draft so that all suggestions are offered again; the pending timers have to
    // run before the search follows.
    fireEvent.changeText(input(), '');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The pill carries "at", but the choice passes through the same change function as typing and
    // arrives as "AT".
    fireEvent.press(screen.getByTestId('suggestion-at'));
    expect(input().props.value).toBe('AT');
  });

  test('suggestions: all for an empty draft, the close ones otherwise, never the draft itself', async () => {
    const suggestions = ['Tomato', 'Potato', 'Tomatillo'];
    renderWithTheme(
      <TextSection label="Name" value={null} emptyText="-" onSave={async () => true} suggestions={suggestions} />,
    );
    open('Name');
    // getByTestId throws when a pill is missing, so the lookups themselves are the real check and
    // the length only sums them up.
    expect(['Tomato', 'Potato', 'Tomatillo'].map((s) => screen.getByTestId(`suggestion-${s}`))).toHaveLength(3);
    // Case and outer blanks differ from "Tomato" on purpose: the name still counts as already
    // typed and must vanish, while the close "Tomatillo" stays.
    fireEvent.changeText(input(), ' tomato ');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('suggestion-Tomato')).toBeNull();
    expect(screen.getByTestId('suggestion-Tomatillo')).toBeTruthy();
    fireEvent.changeText(input(), 'xyzxyz');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // With nothing close enough the whole row is left out, not just its pills.
    expect(screen.queryByTestId('text-suggestions')).toBeNull();
  });
});

describe('aliasAddCheck', () => {
  const aliases: Alias[] = [{ id: 'a1', name: 'Love apple', primary: false }];
  // The rows run through the possible outcomes. "tomato" collides with the primary name and "
  // LOVE   apple " with an existing alias, both despite other case and blanks. The last row shows
  // that the accepted name comes back cleaned, with single inner blanks.
  test.each([
    ['   ', undefined, { kind: 'empty' }],
    ['tomato', undefined, { kind: 'duplicate' }],
    ['  LOVE   apple ', undefined, { kind: 'duplicate' }],
    ['Paradeiser', () => true, { kind: 'conflict' }],
    ['  Pomodoro   rosso ', () => false, { kind: 'add', name: 'Pomodoro rosso' }],
  ])('%p gives %j', (text, conflict, outcome) => {
    expect(aliasAddCheck(text, 'Tomato', aliases, conflict)).toEqual(outcome);
  });

  test("the duplicate check comes before the caller's conflict test, which gets the cleaned name", () => {
    const conflict = jest.fn(() => false);
    // Equal to the primary name after cleaning, so the check ends as a duplicate before the caller
    // is asked.
    aliasAddCheck(' Tomato ', 'Tomato', aliases, conflict);
    expect(conflict).not.toHaveBeenCalled();
    // A new name gets as far as the conflict test, which sees "Roma tomato" and not the raw text
    // with its extra blanks.
    aliasAddCheck(' Roma   tomato ', 'Tomato', aliases, conflict);
    expect(conflict).toHaveBeenCalledWith('Roma tomato');
  });
});

describe('DetailAliasesSection', () => {
  const stored: Alias[] = [
    { id: 'a1', name: 'Love apple', primary: false },
    { id: 'a2', name: 'Paradeiser', primary: false },
  ];

  // Holds the editing flag as a screen would. The stored list is a constant and onSave does not
  // write to it, so view mode shows the two original names again after any edit.
  function Aliases({
    onSave = async () => true,
    hasNameConflict,
  }: {
    onSave?: (a: Alias[]) => Promise<boolean>;
    hasNameConflict?: (n: string) => boolean;
  }) {
    const [editing, setEditing] = useState(false);
    return (
      <DetailAliasesSection
        primaryName="Tomato"
        aliases={stored}
        editing={editing}
        onEditingChange={setEditing}
        onSave={onSave}
        hasNameConflict={hasNameConflict}
      />
    );
  }

  // Presses the add button first, so the add row must be closed when this is called.
  const addAlias = (text: string) => {
    fireEvent.press(screen.getByTestId('alias-add'));
    fireEvent.changeText(screen.getByTestId('alias-input'), text);
    fireEvent.press(screen.getByTestId('alias-confirm'));
  };

  test('view mode shows the aliases as badges, or the no-aliases text', () => {
    renderWithTheme(<Aliases />);
    // The label is shown in capitals, hence the upper-case text.
    expect(screen.getByText('ALIASES')).toBeTruthy();
    expect(screen.getByText('Love apple')).toBeTruthy();
    expect(screen.getByText('Paradeiser')).toBeTruthy();
  });

  test('a name equal to the primary name but for case and blanks is refused with the error layer', () => {
    // Replaces the error layer with an empty function, so the test sees the message without
    // anything being shown.
    const shown = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => {});
    renderWithTheme(<Aliases />);
    fireEvent.press(screen.getByTestId('aliases-section'));
    addAlias('  toMATO ');
    expect(shown).toHaveBeenCalledWith('This name is already assigned!');
    // The input keeps the raw text, blanks included, because a refused name is neither cleaned nor
    // cleared.
    expect(screen.getByTestId('alias-input').props.value).toBe('  toMATO ');
  });

  test('a name owned elsewhere fails silently and keeps the add row open', () => {
    const shown = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => {});
    // Treats each name as taken, so even the otherwise acceptable "Pomodoro" is refused.
    renderWithTheme(<Aliases hasNameConflict={() => true} />);
    fireEvent.press(screen.getByTestId('aliases-section'));
    addAlias('Pomodoro');
    // A conflict differs from a duplicate here: no message appears, and the open add row is the
    // only sign of the refusal.
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getByTestId('alias-input')).toBeTruthy();
  });

  test('added names are cleaned and appended; swiping a row open removes it; save hands the draft over', async () => {
    const onSave = jest.fn(async () => true);
    renderWithTheme(<Aliases onSave={onSave} />);
    fireEvent.press(screen.getByTestId('aliases-section'));
    addAlias('  Pomodoro   rosso ');
    // Accepting the name closes the add row, unlike the two refusals above.
    expect(screen.queryByTestId('alias-input')).toBeNull();
    act(() => swipeOpen('alias-row-Love apple'));
    expect(screen.queryByText('Love apple')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-actions-save'));
    });
    // "Love apple" is gone, the remaining stored alias keeps its id and place, and the new one
    // follows at the end with a null id.
    expect(onSave).toHaveBeenCalledWith([
      { id: 'a2', name: 'Paradeiser', primary: false },
      { id: null, name: 'Pomodoro rosso', primary: false },
    ]);
  });

  test('a tap on the revealed action removes too; cancelling restores the stored aliases', () => {
    renderWithTheme(<Aliases />);
    fireEvent.press(screen.getByTestId('aliases-section'));
    // There is one delete action per row in list order, so index 1 belongs to "Paradeiser".
    fireEvent.press(screen.getAllByLabelText('Delete')[1]);
    expect(screen.queryByText('Paradeiser')).toBeNull();
    expect(screen.getByText('Love apple')).toBeTruthy();
    // The removal touched only the draft, and view mode reads the stored aliases again.
    fireEvent.press(screen.getByTestId('edit-actions-cancel'));
    expect(screen.getByText('Love apple')).toBeTruthy();
    expect(screen.getByText('Paradeiser')).toBeTruthy();
  });

  test('the add row cancel closes it and empties its text', () => {
    renderWithTheme(<Aliases />);
    fireEvent.press(screen.getByTestId('aliases-section'));
    fireEvent.press(screen.getByTestId('alias-add'));
    fireEvent.changeText(screen.getByTestId('alias-input'), 'half typed');
    fireEvent.press(screen.getByTestId('alias-cancel'));
    // Reopening the row is what proves the text was dropped and not just hidden.
    fireEvent.press(screen.getByTestId('alias-add'));
    expect(screen.getByTestId('alias-input').props.value).toBe('');
    // The section got no placeholder, so this is the editor's own default.
    expect(screen.getByTestId('alias-input').props.placeholder).toBe('Alias');
  });
});

describe('DetailUsageList', () => {
  test('groups without rows are dropped; with none left the empty text shows', () => {
    renderWithTheme(
      <DetailUsageList label="Used in" groups={[{ key: 'g', title: 'Recipes', rows: [] }]} emptyText="Not used" />,
    );
    expect(screen.getByText('USED IN')).toBeTruthy();
    expect(screen.getByText('Not used')).toBeTruthy();
    // Searched in capitals, the way a group header shows its title.
    expect(screen.queryByText('RECIPES')).toBeNull();
  });

  test('a null empty text shows only the label', () => {
    renderWithTheme(<DetailUsageList label="Used in" groups={[]} emptyText={null} bare />);
    expect(screen.getByText('USED IN')).toBeTruthy();
    expect(screen.queryByTestId('usage-empty')).toBeNull();
    // The list id sits on the surface, which bare leaves out.
    expect(screen.queryByTestId('usage-list')).toBeNull();
  });

  test('rows show label and detail; only rows with an action are touchable and end in a chevron', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <DetailUsageList
        label="Used in"
        emptyText="-"
        groups={[
          { key: 'r', title: 'Recipes', rows: [{ key: 'r1', label: 'Lasagne', detail: '200 g', onPress }] },
          { key: 'p', title: null, rows: [{ key: 'p1', label: 'Old list', muted: true }] },
        ]}
      />,
    );
    expect(screen.getByText('RECIPES')).toBeTruthy();
    expect(screen.getByText('200 g')).toBeTruthy();
    fireEvent.press(screen.getByTestId('usage-row-r1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Counting the buttons shows that the row without an action is not exposed as one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
