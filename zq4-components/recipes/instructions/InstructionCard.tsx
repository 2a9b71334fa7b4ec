/*
 * Draws one step as a row: the text part takes the free width and the children sit at its right
 * end. The kind of the step picks both the box and the text style, and the caller's styles are
 * laid over them. With `onPress` the text part becomes a button, without it a plain view of the
 * same shape, so a card looks alike in the editable list and in the reorder dialog. It holds no
 * state and reads its measures and colours from the theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { InstructionType } from '../../data/enums/sharedEnums';
import type { RecipeInstruction } from '../../data/records/recipes';
import { useTheme } from '../../foundation/theme/ThemeProvider';

export type InstructionCardProps = {
  /**
   * Just the fields that are drawn or used in test ids, so a caller need not have a full record.
   */
  instruction: Pick<RecipeInstruction, 'id' | 'description' | 'instructionType'>;
  /** Drawn at the right end, beside the text. */
  children?: ReactNode;
  /**
   * Applied after the theme's text style and colour, so it wins where they overlap.
   */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the text. */
  note?: ReactNode;
  /** Makes the text part pressable; the children stay apart from it, so no button holds another. */
  onPress?: () => void;
  testID?: string;
};

/** One step: an instruction as a card with a primary edge, a comment (SEPARATOR) as an italic box. */
export function InstructionCard({
  instruction,
  children,
  textStyle,
  style,
  note,
  onPress,
  testID,
}: InstructionCardProps) {
  const { colors, typography, spacing, rounded, borderWidths, opacities } = useTheme();
  // Any kind other than INSTRUCTION is drawn as a comment, not SEPARATOR alone.
  const comment = instruction.instructionType !== InstructionType.INSTRUCTION;
  // Both looks have the thicker left edge, which keeps the text of the two kinds nearly aligned; a
  // comment adds a thin border on the other sides.
  const look: ViewStyle = comment
    ? {
        backgroundColor: colors.surfaceContainerLow,
        borderWidth: borderWidths.normal,
        borderColor: colors.outlineVariant,
        borderLeftWidth: borderWidths.accent,
        borderLeftColor: colors.outline,
      }
    : {
        backgroundColor: colors.surfaceContainerHigh,
        borderLeftWidth: borderWidths.accent,
        borderLeftColor: colors.primary,
      };
  // Built once and placed in either the pressable or the plain view below, so the two cannot drift
  // apart.
  const text = (
    <>
      <Text
        style={[
          comment ? typography.bodyItalicMd : typography.bodyLg,
          { color: comment ? colors.onSurfaceVariant : colors.onSurface },
          textStyle,
        ]}
      >
        {instruction.description}
      </Text>
      {note}
    </>
  );
  return (
    <View
      testID={testID ?? `instruction-card-${instruction.id}`}
      style={[
        styles.card,
        { borderRadius: rounded.md, paddingLeft: spacing.sm, paddingRight: spacing.xxs, gap: spacing.xxs },
        look,
        style,
      ]}
    >
      {onPress ? (
        <Pressable
          testID={`instruction-text-${instruction.id}`}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [
            styles.text,
            { paddingVertical: spacing.xsPlus },
            pressed ? { opacity: opacities.pressed } : null,
          ]}
        >
          {text}
        </Pressable>
      ) : (
        <View style={[styles.text, { paddingVertical: spacing.xsPlus }]}>{text}</View>
      )}
      {children}
    </View>
  );
}

/**
 * The text part stretches to the full height of the row, so with `onPress` the area beside a short
 * text can be pressed too.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
