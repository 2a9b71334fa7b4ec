/*
 * Runs the category and usage filter hooks and checks the state they hold and the entries they let
 * through. The category hook is driven through the functions it returns. The usage hook is driven
 * by pressing the pills it returns, which are rendered in a tree of their own. State changes
 * therefore show in result.current at once, but in the rendered pills only after a rerender.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { prepareTheme, renderWithTheme, ThemeWrapper as ThemeWrapperForHooks } from '../../__tests__/fixtures';
import { useCategoryFilter } from '../useCategoryFilter';
import { useUsageFilter } from '../useUsageFilter';

beforeAll(prepareTheme);

describe('useCategoryFilter', () => {
  test('starts empty and inactive; toggles, selections and removals follow their rules', () => {
    // The argument names the field of an entry that holds its category ids.
    const { result } = renderHook(() => useCategoryFilter('categories'));
    expect(result.current.isActive).toBe(false);
    // Each step has its own act and reads result.current anew, so it works on the state the step
    // before left behind.
    act(() => result.current.toggleDefault('D'));
    act(() => result.current.toggleDefault('E'));
    act(() => result.current.setSelectedCategories(['B', 'A']));
    expect(result.current.activatedDefaults).toEqual(['D', 'E']);
    expect(result.current.selectedCategories).toEqual(['B', 'A']);
    expect(result.current.isActive).toBe(true);
    act(() => result.current.toggleDefault('D'));
    act(() => result.current.removeCategory('B'));
    // Setting replaces the whole selection: after B is removed A is left, and then only C.
    act(() => result.current.setSelectedCategories(['C']));
    expect(result.current.activatedDefaults).toEqual(['E']);
    expect(result.current.selectedCategories).toEqual(['C']);
    const entries = [{ categories: ['C'] }, { categories: ['E'] }, { categories: [] }, { categories: ['X'] }];
    // The first entry passes by the selected C, the second by the activated default E. The entry
    // without categories and the one in X drop out.
    expect(result.current.filterItems(entries)).toEqual([entries[0], entries[1]]);
    act(() => result.current.clear());
    expect(result.current.isActive).toBe(false);
    // toBe asks for the very same array: an inactive filter hands its input back without copying
    // it.
    expect(result.current.filterItems(entries)).toBe(entries);
  });
});

describe('useUsageFilter', () => {
  // Gives the pills a parent that can be rendered again with newer ones.
  function Bar({ children }: { children?: ReactNode }) {
    return <View>{children}</View>;
  }

  test('three pills in the order shopping, recipe, packing; pressing one twice leaves the filter inactive', () => {
    const { result } = renderHook(() => useUsageFilter(), { wrapper: ThemeWrapperForHooks });
    const { rerender } = renderWithTheme(<Bar>{result.current.pills}</Bar>);
    expect(screen.getAllByRole('button').map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Shopping',
      'Recipe',
      'Packing',
    ]);
    fireEvent.press(screen.getByText('Recipe'));
    expect(result.current.isActive).toBe(true);
    expect(result.current.matches({ usages: ['RECIPE'] })).toBe(true);
    expect(result.current.matches({ usages: ['SHOPPING'] })).toBe(false);
    // An entry with no usages field passes even while the filter is active.
    expect(result.current.matches({})).toBe(true);
    // Hands over the pills made after the first press, so that the second press acts on the
    // current choice.
    rerender(<Bar>{result.current.pills}</Bar>);
    fireEvent.press(screen.getByText('Recipe'));
    expect(result.current.isActive).toBe(false);
  });

  test('clear empties the choice', () => {
    const { result } = renderHook(() => useUsageFilter(), { wrapper: ThemeWrapperForHooks });
    renderWithTheme(<Bar>{result.current.pills}</Bar>);
    fireEvent.press(screen.getByText('Packing'));
    expect(result.current.isActive).toBe(true);
    act(() => result.current.clear());
    expect(result.current.isActive).toBe(false);
  });
});
