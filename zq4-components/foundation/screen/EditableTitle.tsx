import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CharacterCounter } from '../text/CharacterCounter';
import { useTheme } from '../theme/ThemeProvider';
import { EditActions } from './EditActions';
import { leaveUnhandled } from './leaveUnhandled';
import { singleLineText } from './singleLineText';

/** The title editor grows with the wrapped title up to this many lines, then scrolls. */
const MAX_EDITOR_LINES = 4;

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
  const [enteredLines, setEnteredLines] = useState(0);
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

  const { lineHeight } = typography.headlineMd;
  const padAndBorder = 2 * spacing.xxs + borderWidths.thick;
  // A textarea keeps its two rows whatever the text, so on the web the field takes the lines the title
  // wraps to (told by an invisible copy of it), at least those two. Native fields grow by themselves.
  const web = Platform.OS === 'web';
  const shownLines = Math.min(Math.max(enteredLines, 2), MAX_EDITOR_LINES);

  return (
    <>
      <View style={styles.free}>
        {web ? (
          <View
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={styles.measure}
          >
            <Text
              testID="editable-title-measure"
              style={typography.headlineMd}
              onLayout={(event) => setEnteredLines(Math.round(event.nativeEvent.layout.height / lineHeight))}
            >
              {entered}
            </Text>
          </View>
        ) : null}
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
              maxHeight: MAX_EDITOR_LINES * lineHeight + padAndBorder,
            },
            web ? { height: shownLines * lineHeight + padAndBorder } : null,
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
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
