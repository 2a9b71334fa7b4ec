/*
 * Draws the text field and the comment tick box shared by the add and edit dialogs. Both inputs
 * are controlled: the values come in as props and changes go out through the callbacks, so the
 * dialog keeps the state and decides when to reset it.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { CheckBox } from '../../kit/basics/CheckBox';

export type InstructionFieldsProps = {
  text: string;
  onChangeText: (text: string) => void;
  comment: boolean;
  /**
   * Carries no new value; the caller flips its own state.
   */
  onToggleComment: () => void;
};

const FIELD_LINES = 15;
/**
 * Keeps the field tall even when it is empty, whatever the platform makes of `numberOfLines`.
 */
const FIELD_MIN_HEIGHT = 160;

/** The text of a step and whether it is a comment, as the add and edit dialogs take them. */
export function InstructionFields({ text, onChangeText, comment, onToggleComment }: InstructionFieldsProps) {
  const { t } = useTranslation('recipes');
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.sm }}>
      <TextInput
        testID="instruction-text"
        label={t('instruction')}
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={FIELD_LINES}
        textAlignVertical="top"
        style={{ minHeight: FIELD_MIN_HEIGHT }}
      />
      <CheckBox testID="instruction-comment" checked={comment} onPress={onToggleComment} label={t('comment')} />
    </View>
  );
}
