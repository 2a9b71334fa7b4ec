import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CharacterCounter } from '../text/CharacterCounter';
import { useTheme } from '../theme/ThemeProvider';
import { EditActions } from './EditActions';
import { leaveUnhandled } from './leaveUnhandled';
import { singleLineText } from './singleLineText';

export type EditableTitleProps = {
  value: string;
  /** Answers true once saved; on false (or a failure) the editor stays open. */
  onSave: (text: string) => Promise<boolean> | boolean;
  saving?: boolean;
  maxLength?: number;
  /** Shown beside the title while not editing. */
  children?: ReactNode;
};

export function EditableTitle({ value, onSave, saving = false, maxLength, children }: EditableTitleProps) {
  const { colors, typography, spacing, borderWidths } = useTheme();
  const [editing, setEditing] = useState(false);
  const [entered, setEntered] = useState('');
  const shown = useRef(true);
  const inFlight = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  if (!editing) {
    return (
      <>
        <Pressable
          testID="editable-title"
          accessibilityRole="button"
          style={styles.free}
          onPress={() => {
            setEntered(value);
            setEditing(true);
          }}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.headlineMd, { color: colors.primary }]}>
            {value}
          </Text>
        </Pressable>
        {children}
      </>
    );
  }

  const trimmed = entered.trim();
  const saveDisabled = trimmed === '' || saving;

  const save = () => {
    if (saveDisabled || inFlight.current) return;
    inFlight.current = true;
    void new Promise<boolean>((resolve) => resolve(onSave(trimmed)))
      .then(
        (saved) => {
          if (saved && shown.current) setEditing(false);
        },
        // The editor stays open; the failure goes on to the app's handler of unhandled rejections.
        leaveUnhandled,
      )
      .finally(() => {
        inFlight.current = false;
      });
  };

  return (
    <>
      <View style={styles.free}>
        <TextInput
          testID="editable-title-input"
          value={entered}
          onChangeText={(text) => setEntered(singleLineText(text))}
          maxLength={maxLength}
          multiline
          autoFocus
          selectTextOnFocus
          style={[
            typography.headlineMd,
            styles.field,
            {
              color: colors.onSurface,
              borderBottomWidth: borderWidths.thick,
              borderBottomColor: colors.primary,
              paddingVertical: spacing.xxs,
            },
          ]}
        />
        <CharacterCounter value={entered} maxLength={maxLength} />
      </View>
      <EditActions onCancel={() => setEditing(false)} onSave={save} saveDisabled={saveDisabled} />
    </>
  );
}

const styles = StyleSheet.create({
  free: { flex: 1, minWidth: 0 },
  field: { padding: 0 },
});
