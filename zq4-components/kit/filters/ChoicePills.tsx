/*
 * Draws one pill per option and derives its look from `selected` on each render; a press only
 * passes the option's value to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { Pill } from './Pill';

export type ChoiceOption<V> = { value: V; label: string };

type ChoicePillsProps<V> = {
  options: readonly ChoiceOption<V>[];
  /**
   * Matched with `includes`, so object values must be the same references as in `options`.
   */
  selected: readonly V[];
  onToggle: (value: V) => void;
  disabled?: boolean;
  testID?: string;
};

/** A wrapping row of pills of which any number can be chosen; the caller keeps the choice. */
export function ChoicePills<V>({
  options,
  selected,
  onToggle,
  disabled = false,
  testID = 'choice-pills',
}: ChoicePillsProps<V>) {
  const { spacing } = useTheme();
  return (
    <View testID={testID} style={[styles.wrap, { gap: spacing.xs }]}>
      {options.map((option, index) => {
        const chosen = selected.includes(option.value);
        // The index keeps keys distinct when two values read alike as strings, such as 1 and '1';
        // the testID has no index and would be the same for both.
        return (
          <Pill
            key={`${index}-${String(option.value)}`}
            testID={`${testID}-${String(option.value)}`}
            title={option.label}
            selected={chosen}
            dimmed={!chosen}
            disabled={disabled}
            onPress={() => onToggle(option.value)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
