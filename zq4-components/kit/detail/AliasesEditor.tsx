/*
 * Lists an object's aliases as rows that are removed by a swipe, with an add button below that
 * turns into a text field. The editor keeps only the state of that field; the aliases belong to
 * the caller, so a row disappears or appears only once the caller passes a changed list. Additions
 * go through aliasAddCheck first, while removals are reported at once and without a question.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import type { Alias } from '../../data/records/recipes';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SwipeAction } from '../rows/SwipeAction';
import { Swipeable } from '../rows/Swipeable';
import { aliasAddCheck } from './aliasAddCheck';

/**
 * Width of the delete area behind a row.
 */
export const ALIAS_ACTION_WIDTH = 110;
/**
 * Less than half the action's width, so a short pull is enough to open the row, and opening it
 * already deletes.
 */
const ALIAS_SWIPE_THRESHOLD = 40;

export type AliasesEditorProps = {
  aliases: readonly Alias[];
  primaryName: string;
  /** Receives the cleaned new name. */
  onAdd: (name: string) => void;
  /**
   * Receives the alias's name, not its position in the list.
   */
  onRemove: (name: string) => void;
  /** true when another object owns the name; it shows its own message. */
  hasNameConflict?: (name: string) => boolean;
  placeholder?: string;
  maxLength?: number;
};

function AliasRow({ name, onRemove }: { name: string; onRemove: (name: string) => void }) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  // Shared by the delete button and the completed swipe, so both report the same name.
  const remove = useCallback(() => onRemove(name), [onRemove, name]);
  // Memoised so that the swipe row gets a new render function only when the name, handler,
  // translation or colours change.
  const renderRightActions = useCallback(
    (progress: SharedValue<number>) => (
      <SwipeAction
        testID={`alias-delete-${name}`}
        progress={progress}
        onPress={remove}
        icon={Icons.DELETE}
        label={t('delete')}
        backgroundColor={colors.error}
        iconColor={colors.onError}
        width={ALIAS_ACTION_WIDTH}
      />
    ),
    [name, remove, t, colors.error, colors.onError],
  );
  return (
    // The platform's own row: these rows sit in an editor and take no part in the app-wide single open row.
    <Swipeable
      testID={`alias-row-${name}`}
      rightThreshold={ALIAS_SWIPE_THRESHOLD}
      overshootRight={false}
      renderRightActions={renderRightActions}
      // Only the right-hand action exists, so any open is that side: the alias goes at once.
      onSwipeableOpen={remove}
    >
      <View style={{ paddingVertical: spacing.xs, backgroundColor: colors.surfaceContainerLow }}>
        <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{name}</Text>
      </View>
    </Swipeable>
  );
}

/** The further names of an object: swipe one away, or add one after the duplicate checks. */
export function AliasesEditor({
  aliases,
  primaryName,
  onAdd,
  onRemove,
  hasNameConflict,
  placeholder,
  maxLength,
}: AliasesEditorProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const [adding, setAdding] = useState(false);
  const [text, setText] = useState('');

  // Drops the draft as well, so a cancelled text does not return the next time the field opens.
  const close = () => {
    setAdding(false);
    setText('');
  };

  // Only an add outcome reaches the caller and closes the field. A duplicate shows an error and
  // leaves the text in place for correction; other outcomes leave the field open with no message
  // from here.
  const confirm = () => {
    const outcome = aliasAddCheck(text, primaryName, aliases, hasNameConflict);
    if (outcome.kind === 'duplicate') LayerScheduler.showErrorLayer(t('name-is-already-assigned'));
    if (outcome.kind !== 'add') return;
    // Hands over the name from the check, not the raw text, because the check returns the cleaned
    // form.
    onAdd(outcome.name);
    close();
  };

  // The index in the row keys keeps them unique when two aliases share a name. Removing a row
  // shifts the index of those after it, so they mount afresh with closed swipe state.
  return (
    <View style={{ gap: spacing.xxs }}>
      {aliases.map((alias, index) => (
        <AliasRow key={`${index}-${alias.name}`} name={alias.name} onRemove={onRemove} />
      ))}
      {adding ? (
        <TextInput
          testID="alias-input"
          value={text}
          onChangeText={setText}
          placeholder={placeholder ?? t('alias')}
          maxLength={maxLength}
          autoFocus
          onSubmitEditing={confirm}
          actions={
            <>
              <DesignIconButton
                testID="alias-cancel"
                icon={Icons.CANCEL}
                color={colors.onSurfaceVariant}
                onPress={close}
              />
              <DesignIconButton testID="alias-confirm" icon={Icons.OKAY} color={colors.primary} onPress={confirm} />
            </>
          }
        />
      ) : (
        <Pressable
          testID="alias-add"
          accessibilityRole="button"
          onPress={() => {
            setText('');
            setAdding(true);
          }}
          style={[styles.add, { gap: spacing.xxs, paddingVertical: spacing.xs }]}
        >
          <DesignIcon icon={Icons.ADD} size="sm" color={colors.primary} />
          <Text style={[typography.labelMd, { color: colors.primary }]}>{t('add')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The flex-start alignment keeps the add button as wide as its content, so the rest of the line
 * does not react to a press.
 */
const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
