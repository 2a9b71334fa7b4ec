/*
 * Shows an assignment as badges and, while `editing` is set, swaps them for the tick list with
 * save and cancel. Pressing the badges copies the saved ids into a working set; toggles and
 * creations change only that set, and save hands its values to the caller, while cancel just
 * leaves edit mode. The caller owns the `editing` flag, but the working set is filled by the
 * press, so the press has to come before the edit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { Badge } from '../basics/Badge';
import { SectionLabel } from '../basics/SectionLabel';
import { EditHeader } from '../detail/EditHeader';
import type { SectionEditState } from '../detail/detailTypes';
import type { AssignableEntry } from './assignableItemsOf';
import { AssignmentEditor } from './AssignmentEditor';
import { SetWrapper, toggled } from './SetWrapper';

export type DetailAssignmentSectionProps = SectionEditState & {
  label: string;
  editTitle: string;
  items: readonly AssignableEntry[];
  /** The saved assignment. */
  assignedIds: readonly string[];
  emptyText?: string;
  /** Receives the kept ids in their order, then the newly ticked ones in tick order. */
  onSave: (ids: string[]) => boolean | Promise<boolean>;
  /** Creates a missing target; yields its new id, or null when refused. */
  onCreate?: (name: string) => string | null | Promise<string | null>;
  createPlaceholder?: string;
  createMaxLength?: number;
};

/**
 * Creates through `onCreate` and ticks the new id in the wrapper the creation
 * started with; the set is shared, so it reaches the current choice too, with
 * everything ticked meanwhile. A choice started afresh meanwhile stays as it is.
 */
export function creatorFor(
  onCreate: (name: string) => string | null | Promise<string | null>,
  wrapperAtStart: () => SetWrapper,
  update: (updater: (current: SetWrapper) => SetWrapper) => void,
): (name: string) => Promise<boolean> {
  // The callback answers with an id or null, while the editor needs only a yes or no to close its
  // creation row; the id is used up here.
  return async (name) => {
    // Read before the wait, so that even a getter for the latest wrapper yields the one from the
    // start.
    const started = wrapperAtStart();
    const id = await onCreate(name);
    if (id === null) return false;
    const ticked = started.add(id);
    // Compares the sets, not the wrappers, because each toggle makes a new wrapper over the same
    // set. With c, a at the start, b ticked during the wait and d as the answer, the sets match
    // and the new wrapper holds c, a, b, d.
    update((current) => (current.set === started.set ? ticked : current));
    return true;
  };
}

export function DetailAssignmentSection({
  label,
  editTitle,
  items,
  assignedIds,
  emptyText,
  editing,
  onEditingChange,
  onSave,
  onCreate,
  createPlaceholder,
  createMaxLength,
}: DetailAssignmentSectionProps) {
  const { colors, typography, spacing } = useTheme();
  const [working, setWorking] = useState(() => new SetWrapper());
  const [loading, setLoading] = useState(false);

  if (!editing) {
    // Serves for lookup only; the order comes from `items`. Saved ids c, x, a over items a, b, c
    // show a, c, and x is left out.
    const saved = new Set(assignedIds);
    const assigned = items.filter((entry) => saved.has(entry.id));
    return (
      <Pressable
        testID="assignment-section"
        accessibilityRole="button"
        onPress={() => {
          // A set of its own, since toggling changes it in place; ticks from a cancelled edit go
          // with the old set.
          setWorking(new SetWrapper(new Set(assignedIds)));
          onEditingChange(true);
        }}
        style={{ gap: spacing.xxs }}
      >
        <SectionLabel title={label} />
        {assigned.length > 0 ? (
          <View style={[styles.badges, { gap: spacing.xxs }]}>
            {assigned.map((entry) => (
              <Badge key={entry.id} label={entry.name} />
            ))}
          </View>
        ) : emptyText ? (
          <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{emptyText}</Text>
        ) : null}
      </Pressable>
    );
  }

  const save = async () => {
    setLoading(true);
    let saved = false;
    try {
      saved = await onSave(working.values());
    } finally {
      // Also runs when `onSave` throws, so the header stops loading; the error then passes on and
      // edit mode stays.
      setLoading(false);
    }
    // A refused save keeps the editor open with its working set.
    if (saved) onEditingChange(false);
  };

  return (
    <View>
      <EditHeader title={editTitle} onCancel={() => onEditingChange(false)} onSave={save} loading={loading} />
      <AssignmentEditor
        items={items}
        assignedIds={working}
        onToggle={(id) => setWorking((current) => toggled(current, id))}
        onCreate={onCreate ? creatorFor(onCreate, () => working, setWorking) : undefined}
        createPlaceholder={createPlaceholder}
        createMaxLength={createMaxLength}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
});
