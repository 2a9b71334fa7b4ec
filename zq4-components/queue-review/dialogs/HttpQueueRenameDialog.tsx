// New texts for the names a refused write holds, and removal of single list
// elements such as aliases, before it is sent again.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { renameValuesOf, type ValueRemoval } from '../../sync/queue/queuedNames';
import { useQueueFieldLabel } from '../conflicts/useQueueFieldLabel';
import { useQueueFieldLimit } from '../conflicts/useQueueFieldLimit';
import { queueItemAsText } from '../texts/queueItemAsText';
import { shareText } from '../../foundation/share/shareText';
import { renameChangesOf } from './renameChangesOf';

/**
 * `internalKey` is read for the inputs on mount only, so another entry needs a fresh mount;
 * otherwise the inputs would still show the former entry while the share button already followed
 * the new key.
 */
export type HttpQueueRenameDialogProps = {
  internalKey: number;
  onClose: () => void;
  /** Awaited. */
  onConfirm: (renames: Record<string, string>, removals: ValueRemoval[]) => Promise<unknown> | unknown;
};

/**
 * Keeps three things aligned by position: the values read on opening, the edited texts and the set
 * of removed positions. Removing an element only marks its position and hides its input; nothing
 * is spliced out. With a name at 0 and aliases at 1 and 2, removing 1 leaves the second alias at
 * position 2, with its own text and input key.
 */
export function HttpQueueRenameDialog({ internalKey, onClose, onConfirm }: HttpQueueRenameDialogProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  const { queue } = useHttpQueueContext();
  const guard = useSubmitGuard();
  const labelOf = useQueueFieldLabel();
  const limitOf = useQueueFieldLimit();
  // Taken when the dialog opens: a replay changing the entry must not move the inputs under the user.
  const [opened] = useState(() => {
    // If the entry has already left the queue at this point, the values are empty and the dialog
    // shows its message without inputs.
    const entry = queue.find((candidate) => candidate.internalKey === internalKey);
    return { objectType: entry?.objectType, values: entry ? renameValuesOf(entry) : [] };
  });
  const { objectType, values } = opened;
  // Starts with the texts the entry holds, one per value, so an untouched input still equals its
  // original.
  const [edits, setEdits] = useState(() => values.map((value) => value.value));
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  // Derived anew on each render from the three aligned parts, so the confirm button's disabled
  // state and what is handed to `onConfirm` come from the same result.
  const changes = renameChangesOf(values, edits, removed);
  // Unlike the inputs, the share button follows the live queue: it shares the entry as it is
  // queued now, without the texts typed here, and vanishes when the entry is gone.
  const live = queue.find((candidate) => candidate.internalKey === internalKey);

  // Replaces one position and returns a new array of the same length, which keeps the positions
  // valid for `removed` and `values`.
  const edit = (position: number, text: string) =>
    setEdits((held) => held.map((old, index) => (index === position ? text : old)));
  // `Set.add` returns the set, so the new copy itself becomes the state. Nothing here takes a
  // position out again: a removal is undone only by closing the dialog and opening it anew. Only
  // values with an `index`, meaning list elements, get the button that calls this; a plain field
  // can just be edited.
  const remove = (position: number) => setRemoved((held) => new Set(held).add(position));

  return (
    <ConfirmDialog
      visible
      onClose={onClose}
      title={t('queue-rename')}
      confirmLabel={t('queue-rename-confirm')}
      confirmVariant={ButtonVariant.PRIMARY}
      confirmDisabled={changes.blocked}
      confirmLoading={guard.submitting}
      onConfirm={() => void guard.run(() => onConfirm(changes.renames, changes.removals))}
      titleButtons={live ? [{ icon: Icons.SHARE, onClick: () => void shareText(queueItemAsText(live)) }] : undefined}
    >
      <View style={{ gap: spacing.sm }}>
        <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{t('queue-rename-message')}</Text>
        {values.map((value, position) =>
          removed.has(position) ? null : (
            <TextInput
              key={`${value.field}-${value.index ?? ''}-${position}`}
              testID={`queue-rename-input-${position}`}
              label={labelOf(objectType, value.field)}
              maxLength={limitOf(objectType, value.field)}
              value={edits[position]}
              onChangeText={(text) => edit(position, text)}
              autoFocus={position === 0}
              actions={
                value.index !== undefined ? (
                  <DesignIconButton
                    testID={`queue-rename-remove-${position}`}
                    icon={Icons.REMOVE}
                    size="sm"
                    onPress={() => remove(position)}
                  />
                ) : undefined
              }
            />
          ),
        )}
      </View>
    </ConfirmDialog>
  );
}
