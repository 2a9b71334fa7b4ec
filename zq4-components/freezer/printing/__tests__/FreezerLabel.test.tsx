/*
 * Renders one freezer label from a fixed sample and checks its texts, its note separator and the
 * width it reports. A factory fills in the sample and takes overrides, so a test names just the
 * field it is about. The render helper hands back the width callback, whose recorded calls the
 * layout test reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FreezerReferenceType } from '../../../data/enums/sharedEnums';
import { formatDate } from '../../../foundation/dates/formatDate';
import type { FreezerLabelData } from '../FreezerLabelData';
import { FreezerLabel, NOTE_SEPARATOR } from '../label/FreezerLabel';
import { labelGeometry } from '../label/labelGeometry';
import { dotsToDp } from '../label/labelUnits';

// Runs in whatever zone TZ names; run it west and east of UTC as well.
const label = (overrides: Partial<FreezerLabelData> = {}): FreezerLabelData => ({
  code: 'K7QX2M9P',
  name: 'Chili con carne',
  referenceType: FreezerReferenceType.RECIPE,
  comment: null,
  frozenAt: new Date('2024-03-05T23:30:00.000Z'),
  ...overrides,
});

function renderLabel(data: FreezerLabelData, onLengthDots = jest.fn()) {
  render(<FreezerLabel label={data} geometry={labelGeometry(data.code)} onLengthDots={onLengthDots} />);
  return onLengthDots;
}

describe('FreezerLabel', () => {
  it('shows the title lines, the local date and the kind letter, each on one line', () => {
    renderLabel(label({ referenceType: FreezerReferenceType.ITEM }));
    // The expected date goes through formatDate too, because 23:30 UTC is already 6 March one hour
    // east of UTC and still 5 March in London.
    for (const text of ['Chili', 'con carne', formatDate(new Date('2024-03-05T23:30:00.000Z')), 'A']) {
      expect(screen.getByText(text).props.numberOfLines).toBe(1);
    }
    expect(screen.getByText('con carne').props.ellipsizeMode).toBe('tail');
  });

  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['  half portion ', true],
  ])('with the comment %j shows the separator: %s', (comment, shown) => {
    renderLabel(label({ comment }));
    expect(screen.queryByText(NOTE_SEPARATOR) !== null).toBe(shown);
    if (shown) expect(screen.getByText('half portion')).toBeTruthy();
  });

  it('stays a real view and reports its laid-out width in dots on every layout', () => {
    const onLengthDots = renderLabel(label());
    const view = screen.getByTestId('freezer-label');
    // React Native may flatten a plain view out of the native tree on Android, and then there
    // would be nothing to measure or capture.
    expect(view.props.collapsable).toBe(false);
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: dotsToDp(398), height: dotsToDp(170) } } });
    // The second, different width shows that a later layout is reported as well, not just the
    // first one.
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: dotsToDp(567), height: dotsToDp(170) } } });
    expect(onLengthDots.mock.calls).toEqual([[398], [567]]);
  });
});
