/*
 * Turns a list of names into pressable pills that fit the current draft. The name search narrows
 * the list, a second filter drops the name already typed, and a press hands the chosen name to the
 * caller.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { normalizedName } from '../../data/names/cleanedName';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { Pill } from '../filters/Pill';
import { useNameSearch } from '../pickers/useNameSearch';

type TextSuggestionsProps = {
  suggestions: readonly string[];
  draft: string;
  onChoose: (suggestion: string) => void;
};

/**
 * Kept at module level so that the search receives the same function on each render.
 */
const ownName = (suggestion: string) => [suggestion];

/** Names offered for a draft: all while it is blank, else the close ones, never the draft itself. */
export function TextSuggestions({ suggestions, draft, onChoose }: TextSuggestionsProps) {
  const { spacing } = useTheme();
  const found = useNameSearch(suggestions, ownName, draft);
  const typed = normalizedName(draft);
  // Both sides are normalized: the draft " tomato " hides "Tomato" but leaves "Tomatillo" on
  // offer.
  const offered = found.filter((suggestion) => normalizedName(suggestion) !== typed);
  const choose = useCallback((suggestion: string) => () => onChoose(suggestion), [onChoose]);
  // Returning null avoids an empty row with a top margin.
  if (offered.length === 0) return null;
  return (
    <View testID="text-suggestions" style={[styles.row, { gap: spacing.xs, marginTop: spacing.xs }]}>
      {offered.map((suggestion) => (
        <Pill key={suggestion} testID={`suggestion-${suggestion}`} title={suggestion} onPress={choose(suggestion)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
