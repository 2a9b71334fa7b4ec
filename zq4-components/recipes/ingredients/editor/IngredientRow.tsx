import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../../foundation/theme/ThemeProvider';

export const CELL_WIDTH = 60;
/** Room for unit names such as "Teelöffel" or "tablespoon"; longer ones end in an ellipsis. */
const UNIT_MAX_WIDTH = 108;
/** The name cell keeps this much; on the narrowest phones the unit cell gives way instead. */
const NAME_MIN_WIDTH = 96;

type IngredientRowProps = {
  id: string;
  /** Empty when the line has no quantity. */
  quantity: string;
  unit: string;
  name: string;
  onPress: (id: string) => void;
};

/** One line as it reads when not edited: quantity, unit and name in three cells. */
export const IngredientRow = memo(function IngredientRow({ id, quantity, unit, name, onPress }: IngredientRowProps) {
  const { colors, typography, spacing, opacities } = useTheme();
  const text = [typography.bodyMd, { color: colors.onSurface }];
  return (
    <Pressable
      testID={`ingredient-row-${id}`}
      accessibilityRole="button"
      onPress={() => onPress(id)}
      style={({ pressed }) => [styles.row, { gap: spacing.xxs }, pressed ? { opacity: opacities.pressed } : null]}
    >
      <SurfaceContainer variant={SurfaceVariant.CELL} style={styles.fixed}>
        <Text numberOfLines={1} style={[text, styles.right]}>
          {quantity}
        </Text>
      </SurfaceContainer>
      <SurfaceContainer variant={SurfaceVariant.CELL} style={styles.unit}>
        <Text numberOfLines={1} style={text}>
          {unit}
        </Text>
      </SurfaceContainer>
      <SurfaceContainer variant={SurfaceVariant.CELL} style={styles.rest}>
        <View>
          <Text numberOfLines={1} style={text}>
            {name}
          </Text>
        </View>
      </SurfaceContainer>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  fixed: { width: CELL_WIDTH },
  // As wide as its name within these bounds, so short units keep the column and the name cell gives way,
  // down to its own basis: only then does a long unit shrink.
  unit: { minWidth: CELL_WIDTH, maxWidth: UNIT_MAX_WIDTH, flexShrink: 1 },
  rest: { flexGrow: 1, flexShrink: 0, flexBasis: NAME_MIN_WIDTH, minWidth: 0 },
  right: { textAlign: 'right' },
});
