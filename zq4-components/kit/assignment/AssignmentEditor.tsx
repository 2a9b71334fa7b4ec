/*
 * Draws a tick list over the candidates and leaves the choice itself to the caller: a row's tick
 * is read from the id set passed in, and a press only reports the id, so the tick changes once the
 * caller renders again. Local state covers just the search text and the inline creation row. The
 * search text narrows the rows through the name search and also seeds the creation text. A
 * confirmed creation runs through the submit guard into the caller's callback, and its answer
 * decides whether the creation row closes or stays open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PickerMode, SurfaceVariant } from '../../data/enums/sharedEnums';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { SearchField } from '../../foundation/text/SearchField';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel, SectionLabelVariant } from '../basics/SectionLabel';
import { useNameSearch } from '../pickers/useNameSearch';
import { SelectableRow } from '../rows/SelectableRow';
import { ASSIGNMENT_SEARCH_THRESHOLD, namesOfEntry, type AssignableEntry } from './assignableItemsOf';
import type { SetWrapper } from './SetWrapper';

/** A row's height, so that a search without matches keeps the box's height. */
const ROW_HEIGHT = 48;

/**
 * Without `onCreate` no creation control is drawn, and `createPlaceholder` and `createMaxLength`
 * then have no effect.
 */
export type AssignmentEditorProps = {
  title?: string;
  items: readonly AssignableEntry[];
  /** Only read: the caller adds and removes ids in `onToggle`. */
  assignedIds: SetWrapper;
  onToggle: (id: string) => void;
  /** Inline creation of a missing target; yields whether it was created (and ticked). */
  onCreate?: (name: string) => boolean | Promise<boolean>;
  createPlaceholder?: string;
  createMaxLength?: number;
};

/** A multi-select list of candidates, with a search above ten of them and an optional inline creation. */
export function AssignmentEditor({
  title,
  items,
  assignedIds,
  onToggle,
  onCreate,
  createPlaceholder,
  createMaxLength,
}: AssignmentEditorProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const [search, setSearch] = useState('');
  const [creating, setCreating] = useState(false);
  // Kept apart from `search`: pressing the add control copies the search text in once, and later
  // edits leave the search as it was.
  const [createText, setCreateText] = useState('');
  // Counts the full list rather than the filtered rows, so the field does not vanish while a
  // search narrows them. Ten items show no field, eleven do.
  const searchable = items.length > ASSIGNMENT_SEARCH_THRESHOLD;
  // Up to the threshold an empty query is passed, so text left in `search` from a longer list
  // cannot hide rows behind a field that is no longer drawn.
  const rows = useNameSearch(items, namesOfEntry, searchable ? search : '');

  // One create at a time: a second press while the first runs would create the name twice (offline) or
  // be refused as taken although the first went through.
  const guard = useSubmitGuard();
  const confirmCreate = () =>
    guard.run(async () => {
      if (!onCreate) return;
      // The text goes over as typed, untrimmed and even when empty; the callback decides which
      // names it accepts.
      const created = await onCreate(createText);
      // A refusal leaves the creation row, its text and the search in place, so the name can be
      // changed and confirmed again.
      if (!created) return;
      setCreating(false);
      setCreateText('');
      // With the search cleared the full list returns, so the new entry can be seen once the
      // caller adds it to `items`, even if its name does not match the old search.
      setSearch('');
    });

  // The hidden row below stands in only when a non-blank search has no match. It takes no touches
  // and is hidden from screen readers on iOS and Android, each through its own property. An empty
  // list without a search gets no such row.
  return (
    <View style={{ gap: spacing.xs }}>
      {title ? <SectionLabel title={title} variant={SectionLabelVariant.PRIMARY} /> : null}
      <SurfaceContainer variant={SurfaceVariant.NEUTRAL} style={{ gap: spacing.xxs }}>
        {searchable ? <SearchField testID="assignment-search" value={search} onChangeText={setSearch} /> : null}
        {rows.map((entry) => (
          <SelectableRow
            key={entry.id}
            testID={`assignment-row-${entry.id}`}
            mode={PickerMode.MULTI}
            label={entry.name}
            selected={assignedIds.contains(entry.id)}
            onPress={() => onToggle(entry.id)}
            accessory={
              entry.detail ? (
                <Text numberOfLines={1} style={[typography.labelXsm, { color: colors.onSurfaceVariant }]}>
                  {entry.detail}
                </Text>
              ) : undefined
            }
          />
        ))}
        {rows.length === 0 && searchable && search.trim() !== '' ? (
          <View
            testID="assignment-placeholder"
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{ height: ROW_HEIGHT, opacity: 0 }}
          />
        ) : null}
        {onCreate ? (
          creating ? (
            <TextInput
              testID="assignment-create-input"
              value={createText}
              onChangeText={setCreateText}
              placeholder={createPlaceholder}
              maxLength={createMaxLength}
              autoFocus
              actions={
                <>
                  <DesignIconButton
                    testID="assignment-create-cancel"
                    icon={Icons.CANCEL}
                    color={colors.onSurfaceVariant}
                    onPress={() => {
                      // Cancelling drops the typed name but keeps the search, so the rows stay
                      // filtered as before.
                      setCreating(false);
                      setCreateText('');
                    }}
                  />
                  <DesignIconButton
                    testID="assignment-create-confirm"
                    icon={Icons.OKAY}
                    color={colors.primary}
                    disabled={guard.submitting}
                    onPress={() => void confirmCreate()}
                  />
                </>
              }
            />
          ) : (
            <Pressable
              testID="assignment-add"
              accessibilityRole="button"
              onPress={() => {
                // A search for "  Bakery  " opens the field with "Bakery"; what is typed
                // afterwards is not trimmed.
                setCreateText(search.trim());
                setCreating(true);
              }}
              style={[styles.add, { gap: spacing.xxs, paddingVertical: spacing.xs, paddingHorizontal: spacing.xsPlus }]}
            >
              <DesignIcon icon={Icons.ADD} size="sm" color={colors.primary} />
              <Text style={[typography.labelMd, { color: colors.primary }]}>{t('add')}</Text>
            </Pressable>
          )
        ) : null}
      </SurfaceContainer>
    </View>
  );
}

/**
 * `alignSelf` keeps the add control as wide as its icon and text; stretched, it would react to
 * presses across the whole box.
 */
const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
