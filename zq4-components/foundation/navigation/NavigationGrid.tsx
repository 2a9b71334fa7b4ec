/*
 * Lays navigation entries out as cards in two columns. The list is cut into pairs, each pair
 * becomes a row of equally wide cells, and a null partner becomes an empty cell. Presses do not
 * reach an entry's handler directly but pass through a lock that the whole grid shares.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useNavigationLock } from '../guards/useNavigationLock';
import { useTheme } from '../theme/ThemeProvider';
import { NavigationCard } from './NavigationCard';
import { rowsOfTwo } from './rowsOfTwo';

export type NavigationGridEntry = {
  imageSource: ImageSourcePropType;
  /** Unique within one grid. */
  label: string;
  onPress: () => void;
};

/**
 * Entries A, B, C give the rows [A, B] and [C, null]. The null still takes a cell, which keeps C
 * at half width. Labels also serve as React keys, so a repeated label can clash.
 */
export function NavigationGrid({ entries }: { entries: readonly NavigationGridEntry[] }) {
  const { spacing } = useTheme();
  // Taken once per grid, not once per card, so a press on one card also holds back a quick press
  // on its neighbour.
  const navigate = useNavigationLock();
  return (
    <View style={{ paddingHorizontal: spacing.containerPaddingMobile, gap: spacing.sm }}>
      {rowsOfTwo(entries).map((row, rowIndex) => (
        <View key={row[0].label} testID={`navigation-grid-row-${rowIndex}`} style={[styles.row, { gap: spacing.sm }]}>
          {row.map((entry, index) => (
            <View
              key={entry?.label ?? `empty-${index}`}
              testID={entry ? undefined : 'navigation-grid-empty-cell'}
              style={styles.cell}
            >
              {entry ? (
                <NavigationCard
                  imageSource={entry.imageSource}
                  buttonText={entry.label}
                  onPress={() => navigate(entry.onPress)}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
