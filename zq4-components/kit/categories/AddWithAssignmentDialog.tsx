/*
 * Collects the name of a new category, its optional extras and its first members in a dialog, and
 * hands them over in one call. The draft lives in local state, and toggling a member changes only
 * that draft. Creating runs through the submit guard: an id clears the draft and disposes of the
 * dialog, while null leaves the input in place for another try.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { cleanedName } from '../../data/names/cleanedName';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { AssignableEntry } from '../assignment/assignableItemsOf';
import { AssignmentEditor } from '../assignment/AssignmentEditor';
import { creatorFor } from '../assignment/DetailAssignmentSection';
import { SetWrapper, toggled } from '../assignment/SetWrapper';
import { DefaultFilterToggle } from '../filters/DefaultFilterToggle';
import type { NewCategoryFields } from './categoryTypes';
import { newCategoryFieldsOf } from './newCategoryFieldsOf';

export type AddWithAssignmentDialogProps = {
  visible: boolean;
  /**
   * Called once the draft is cleared, both on closing and after success. The component does not
   * change visible itself, so hiding the dialog is up to the caller.
   */
  dispose: () => void;
  title: string;
  nameMaxLength: number;
  /** The emoji field exists only with it. */
  emojiMaxLength?: number;
  /** The default-filter toggle exists only with it. */
  defaultFilterLabel?: string;
  assignment: {
    title: string;
    items: readonly AssignableEntry[];
    /** Creates a missing member; yields its id, or null when refused. */
    onCreate?: (name: string) => string | null | Promise<string | null>;
    createPlaceholder?: string;
    createMaxLength?: number;
  };
  /** Yields the new category's id, or null when refused (the dialog then stays open). */
  onCreate: (fields: NewCategoryFields) => string | null | Promise<string | null>;
  /**
   * Extra content between the optional fields and the member editor. Its state belongs to the
   * caller, and reset does not touch it.
   */
  children?: ReactNode;
};

/** Creates a category together with its first members. */
export function AddWithAssignmentDialog({
  visible,
  dispose,
  title,
  nameMaxLength,
  emojiMaxLength,
  defaultFilterLabel,
  assignment,
  onCreate,
  children,
}: AddWithAssignmentDialogProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const [name, setName] = useState('');
  const [emoji, setEmoji] = useState('');
  const [defaultFilter, setDefaultFilter] = useState(false);
  // The initialiser runs on the first render only, so later renders do not build an empty set for
  // nothing.
  const [members, setMembers] = useState(() => new SetWrapper());
  const guard = useSubmitGuard();

  // The state outlives a closed dialog as long as the component stays mounted; without this, the
  // next opening would show the old draft.
  const reset = () => {
    setName('');
    setEmoji('');
    setDefaultFilter(false);
    setMembers(new SetWrapper());
  };

  const close = () => {
    reset();
    dispose();
  };

  const create = () =>
    guard.run(async () => {
      // The two flags say whether the optional fields are on offer. They test for undefined
      // exactly as the markup below does, so a field counts as offered just when it is drawn; even
      // an emojiMaxLength of 0 counts.
      const fields = newCategoryFieldsOf(
        { name, emoji, defaultFilter, assignment: members },
        { emojiField: emojiMaxLength !== undefined, defaultFilterToggle: defaultFilterLabel !== undefined },
      );
      // await accepts a plain id as well as a promise. If the call throws or rejects, the lines
      // below are skipped and the draft is kept.
      const id = await onCreate(fields);
      if (id === null) return;
      reset();
      dispose();
    });

  return (
    <Dialog
      title={title}
      visible={visible}
      onClose={close}
      buttons={[
        {
          title: t('create'),
          variant: ButtonVariant.PRIMARY,
          disabled: cleanedName(name) === '',
          loading: guard.submitting,
          // The click handler has no use for the promise, and void marks it as dropped on purpose.
          onClick: () => void create(),
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="category-name"
          label={t('name')}
          value={name}
          onChangeText={setName}
          maxLength={nameMaxLength}
        />
        {defaultFilterLabel !== undefined ? (
          <DefaultFilterToggle
            label={defaultFilterLabel}
            value={defaultFilter}
            onToggle={() => setDefaultFilter((on) => !on)}
          />
        ) : null}
        {emojiMaxLength !== undefined ? (
          <TextInput
            testID="category-emoji"
            label={t('emoji')}
            value={emoji}
            onChangeText={setEmoji}
            maxLength={emojiMaxLength}
          />
        ) : null}
        {children}
        <AssignmentEditor
          title={assignment.title}
          items={assignment.items}
          assignedIds={members}
          onToggle={(id) => setMembers((current) => toggled(current, id))}
          onCreate={assignment.onCreate ? creatorFor(assignment.onCreate, () => members, setMembers) : undefined}
          createPlaceholder={assignment.createPlaceholder}
          createMaxLength={assignment.createMaxLength}
        />
      </View>
    </Dialog>
  );
}
