/*
 * Checks the three rating components in a themed render: the badge and the star row by their
 * icons' props, the input by its accessibility state and its calls to `onChange`. The input tests
 * centre on the order of press, answer and rerender, with `deferredSaves` holding saves open so
 * that the state between press and answer can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flatStyle, prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { DesignIcon } from '../../../foundation/icons/DesignIcon';
import { Icons } from '../../../foundation/icons/Icons';
import { RatingBadge } from '../RatingBadge';
import { RatingInput } from '../RatingInput';
import { RatingStars } from '../RatingStars';

const light = testPalette.light;
beforeAll(prepareTheme);

describe('RatingBadge', () => {
  test('3.25 shows 3.3 and a small star', () => {
    // 3.25 is exactly representable in binary, so this is a true tie between 3.2 and 3.3 and fixes
    // that it goes up.
    renderWithTheme(<RatingBadge value={3.25} />);
    expect(screen.getByText('3.3')).toBeTruthy();
    const star = screen.UNSAFE_getByType(DesignIcon).props;
    expect(star).toMatchObject({ icon: Icons.STAR_FILLED, size: 'xs', color: light.primary });
  });

  test('the exceptional badge shows only the md star in the exceptional colour', () => {
    renderWithTheme(<RatingBadge value={5} exceptional />);
    // Matches any digit, so the rating may not appear in whatever format.
    expect(screen.queryByText(/\d/)).toBeNull();
    expect(screen.UNSAFE_getByType(DesignIcon).props).toMatchObject({ size: 'md', color: light.exceptional });
  });

  test.each([[null], [0], [-2]])('%p shows nothing, also when exceptional', (value) => {
    // `exceptional` is set to show that the value check comes before the choice of form.
    renderWithTheme(<RatingBadge value={value} exceptional />);
    expect(screen.queryByTestId('rating-badge')).toBeNull();
  });
});

describe('RatingStars', () => {
  // The 6 is the case to watch: it gives one star, not six and not five. For 0 the loop over the
  // stars has no turns, so the null size and colour are never compared.
  test.each([
    [3, 3, 'xs', light.primary],
    [6, 1, 'md', light.exceptional],
    [0, 0, null, null],
  ])('%d shows %d stars', (rating, count, size, color) => {
    renderWithTheme(<RatingStars rating={rating} />);
    const stars = screen.UNSAFE_queryAllByType(DesignIcon);
    expect(stars).toHaveLength(count);
    for (const star of stars) expect(star.props).toMatchObject({ size, color });
  });
});

describe('RatingInput', () => {
  // Counts by accessibility state rather than by icon, so it also covers what a screen reader is
  // told.
  const litStars = () =>
    [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`rating-input-star-${n}`).props.accessibilityState.selected)
      .length;

  /** An onChange whose answers the test hands out one by one. */
  function deferredSaves() {
    const answers: ((stored: boolean) => void)[] = [];
    // The promise executor runs synchronously, so the resolver is in `answers` as soon as the
    // press returns; index 0 belongs to the first press.
    const onChange = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    // The async act lets `choose` continue after its await before the test looks again.
    return { onChange, answer: (index: number, stored: boolean) => act(async () => answers[index](stored)) };
  }

  test('a stored 0 shows five empty stars and the toggle off', () => {
    renderWithTheme(<RatingInput value={0} onChange={() => true} allowExceptional />);
    expect(screen.getByText('RATING')).toBeTruthy();
    expect(litStars()).toBe(0);
    expect(screen.getByTestId('rating-input-exceptional').props.accessibilityState.checked).toBe(false);
  });

  test('choosing 4 while 2 is stored with a failing save shows 4 at once and 2 again after the answer', async () => {
    const { onChange, answer } = deferredSaves();
    renderWithTheme(<RatingInput value={2} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('rating-input-star-4'));
    // The save is still open here, so the 4 comes from the press alone.
    expect(litStars()).toBe(4);
    expect(onChange).toHaveBeenCalledWith(4);
    await answer(0, false);
    expect(litStars()).toBe(2);
  });

  test('a confirmed choice is where a later failure returns to; the input is not blocked meanwhile', async () => {
    const { onChange, answer } = deferredSaves();
    renderWithTheme(<RatingInput value={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('rating-input-star-3'));
    fireEvent.press(screen.getByTestId('rating-input-star-5'));
    expect(onChange).toHaveBeenCalledTimes(2);
    await answer(0, true);
    // The first save confirmed 3, but the later press on 5 stays on display.
    expect(litStars()).toBe(5);
    await answer(1, false);
    // Returns to the confirmed 3, neither to the initial 1 nor to the failed 5.
    expect(litStars()).toBe(3);
  });

  test('a save that throws counts as failed', async () => {
    renderWithTheme(<RatingInput value={2} onChange={() => Promise.reject(new Error('x'))} />);
    // Awaited so that the rejection is handled inside `choose` before the stars are counted.
    await act(async () => fireEvent.press(screen.getByTestId('rating-input-star-5')));
    expect(litStars()).toBe(2);
  });

  test('tapping the highest lit star reports the same value again', () => {
    const onChange = jest.fn(() => true);
    renderWithTheme(<RatingInput value={3} onChange={onChange} />);
    // The rating equals the stored one, yet it is reported; the input neither filters repeats nor
    // clears the rating.
    fireEvent.press(screen.getByTestId('rating-input-star-3'));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  test('the toggle on a stored 3 chooses 6 with every star lit; again it chooses 5, not 3', async () => {
    // The `value` prop stays 3 throughout, so the second press on the toggle works from the shown
    // 6.
    const onChange = jest.fn(async () => true);
    renderWithTheme(<RatingInput value={3} onChange={onChange} allowExceptional />);
    await act(async () => fireEvent.press(screen.getByTestId('rating-input-exceptional')));
    expect(onChange).toHaveBeenLastCalledWith(6);
    // Five is the most this helper can count; the 6 itself is visible through the toggle's checked
    // state.
    expect(litStars()).toBe(5);
    expect(screen.getByTestId('rating-input-exceptional').props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('rating-input-exceptional')));
    expect(onChange).toHaveBeenLastCalledWith(5);
  });

  test('a new value from the caller replaces the shown and the confirmed value', async () => {
    const { onChange, answer } = deferredSaves();
    const { rerender } = renderWithTheme(<RatingInput value={2} onChange={onChange} />);
    // No press has happened yet, so the four lit stars come from the new prop alone.
    rerender(<RatingInput value={4} onChange={onChange} />);
    expect(litStars()).toBe(4);
    fireEvent.press(screen.getByTestId('rating-input-star-1'));
    await answer(0, false);
    // Had the rerender replaced only the shown value, the failed save would go back to 2 here.
    expect(litStars()).toBe(4);
  });

  test('without allowExceptional there is no toggle', () => {
    // The stored 6 does not bring the toggle in; the flag alone decides.
    renderWithTheme(<RatingInput value={6} onChange={() => true} />);
    expect(screen.queryByTestId('rating-input-exceptional')).toBeNull();
    expect(flatStyle(screen.getByText('RATING')).color).toBe(light.onSurfaceVariant);
  });
});
