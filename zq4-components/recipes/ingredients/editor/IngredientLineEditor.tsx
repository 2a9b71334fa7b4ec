import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { SurfaceVariant } from '../../../data/enums/sharedEnums';
import { DesignIcon } from '../../../foundation/icons/DesignIcon';
import { Icons } from '../../../foundation/icons/Icons';
import { EditActions } from '../../../foundation/screen/EditActions';
import { SurfaceContainer } from '../../../foundation/surfaces/SurfaceContainer';
import { CharacterCounter } from '../../../foundation/text/CharacterCounter';
import { TEXT_LIMITS } from '../../../foundation/text/TEXT_LIMITS';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import type { CardActions, LineEdit } from './editorTypes';

const QUANTITY_WIDTH = 70;
const UNIT_WIDTH = 72;
/** Room for unit names such as "Teelöffel" or "tablespoon" beside the chevron; longer ones end in an ellipsis. */
const UNIT_MAX_WIDTH = 128;
/** Below this the comment is too narrow to read what is typed. */
const COMMENT_MIN_WIDTH = 96;
/** Shown in the unit field while no known unit is chosen. */
const NO_UNIT_MARK = '\u2013';

type IngredientLineEditorProps = {
  displayName: string;
  edit: LineEdit;
  /** The chosen unit's name, or null when none or unknown. */
  unitName: string | null;
  actions: CardActions;
};

export function IngredientLineEditor({ displayName, edit, unitName, actions }: IngredientLineEditorProps) {
  const { colors, typography, spacing, borderWidths, rounded } = useTheme();
  const maxLength = TEXT_LIMITS.recipeIngredient.comment;
  const [fieldsWidth, setFieldsWidth] = useState<number | null>(null);
  // On the narrowest phones even the shortest unit button leaves the comment too little room beside it,
  // so it takes a line of its own there; the same element, so typing is not interrupted.
  const commentOwnLine =
    fieldsWidth !== null && fieldsWidth - QUANTITY_WIDTH - UNIT_WIDTH - 2 * spacing.xxs < COMMENT_MIN_WIDTH;
  const measureFields = (event: LayoutChangeEvent) => setFieldsWidth(event.nativeEvent.layout.width);
  const box = [
    styles.field,
    {
      backgroundColor: colors.surfaceContainerLowest,
      borderWidth: borderWidths.normal,
      borderColor: colors.outlineVariant,
      borderRadius: rounded.sm,
      paddingHorizontal: spacing.xs,
      paddingVertical: spacing.xxs,
    },
  ];
  const field = [typography.bodyMd, { color: colors.onSurface }, ...box];
  return (
    <SurfaceContainer variant={SurfaceVariant.NESTED}>
      <View testID="ingredient-line-editor" style={{ gap: spacing.xxs }}>
        <View style={[styles.row, { gap: spacing.xs }]}>
          <Text numberOfLines={1} style={[typography.labelMd, styles.grow, { color: colors.onSurface }]}>
            {displayName}
          </Text>
          <EditActions size="sm" onCancel={actions.cancelLine} onSave={actions.saveLine} />
        </View>
        <View
          testID="ingredient-line-fields"
          onLayout={measureFields}
          style={[styles.row, styles.wrap, { gap: spacing.xxs }]}
        >
          <TextInput
            testID="ingredient-quantity-input"
            value={edit.quantityText}
            onChangeText={(quantityText) => actions.changeLine({ quantityText, selectQuantity: false })}
            keyboardType="decimal-pad"
            placeholder="100"
            placeholderTextColor={colors.alpha.placeholder}
            autoFocus
            selectTextOnFocus={edit.selectQuantity}
            style={[field, styles.quantity]}
          />
          <Pressable
            testID="ingredient-unit-button"
            accessibilityRole="button"
            onPress={actions.pickUnit}
            style={[...box, styles.unit, { gap: spacing.xxs }]}
          >
            <Text
              numberOfLines={1}
              style={[
                typography.bodyMd,
                styles.unitName,
                { color: unitName ? colors.onSurface : colors.onSurfaceVariant },
              ]}
            >
              {unitName ?? NO_UNIT_MARK}
            </Text>
            <DesignIcon icon={Icons.CHEVRON_DOWN} size="xs" color={colors.outline} />
          </Pressable>
          <TextInput
            testID="ingredient-comment-input"
            value={edit.commentText}
            onChangeText={(commentText) => actions.changeLine({ commentText })}
            maxLength={maxLength}
            style={[field, styles.grow, commentOwnLine ? styles.ownLine : null]}
          />
        </View>
        <CharacterCounter value={edit.commentText} maxLength={maxLength} />
      </View>
    </SurfaceContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  wrap: { flexWrap: 'wrap' },
  ownLine: { flexBasis: '100%' },
  field: { margin: 0 },
  quantity: { width: QUANTITY_WIDTH, textAlign: 'right' },
  // The button grows with the unit's name up to its bound and the comment field gives way.
  unit: { minWidth: UNIT_WIDTH, maxWidth: UNIT_MAX_WIDTH, flexDirection: 'row', alignItems: 'center' },
  // Sized by its text (no zero basis), so the button can measure it; fills the rest up to the chevron.
  unitName: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
