/*
 * Lists item rows in sections and, under each row, the needs the store holds for that item. A
 * row's buttons create a need at once or open NeedDialog, both with the row's comment and the one
 * date held by the screen. Pressing a need line turns it into an editor whose draft lives in a
 * single state value, so at most one need is edited at a time; swiping leads to DeleteNeedDialog.
 * Writes go through the create and update hooks, and the lines follow the needs store rather than
 * a copy kept here.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../../data/enums/sharedEnums';
import type { Need } from '../../../data/records/shopping';
import { useNeedsContext } from '../../../data/stores/needsStore';
import { DesignIconButton } from '../../../foundation/buttons/DesignIconButton';
import { formatDate } from '../../../foundation/dates/formatDate';
import { DesignIcon } from '../../../foundation/icons/DesignIcon';
import { Icons } from '../../../foundation/icons/Icons';
import { EditActions } from '../../../foundation/screen/EditActions';
import { useOpenEditor } from '../../../foundation/screen/OpenEditorsProvider';
import { Screen } from '../../../foundation/screen/Screen';
import { SurfaceContainer } from '../../../foundation/surfaces/SurfaceContainer';
import { TEXT_LIMITS } from '../../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../../foundation/text/TextInput';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { withWeight } from '../../../foundation/theme/tokens';
import { Bullet } from '../../../kit/basics/Bullet';
import { ModalDatePicker } from '../../../kit/datepicker/ModalDatePicker';
import { localDateOfPick, pickOfMoment } from '../../../kit/datepicker/pickedDay';
import { GroupHeader } from '../../../kit/rows/GroupHeader';
import { SwipeableDeleteRow } from '../../../kit/rows/SwipeableDeleteRow';
import { needsByItem } from '../needRules';
import { useCreateNeed } from '../useCreateNeed';
import { useUpdateNeed } from '../useUpdateNeed';
import { DeleteNeedDialog } from './DeleteNeedDialog';
import { NeedDialog } from './NeedDialog';

/**
 * The key tells rows apart in React and in the test ids, while itemId picks the needs shown below.
 * Two rows with the same itemId therefore show the same needs.
 */
export type ItemNeedsRow = {
  key: string;
  itemId: string;
  text: string;
  /** Shown in bold before the text, such as a quantity. */
  highlight?: string | null;
  /** The comment a need created from this row gets. */
  comment: string | null;
};

/**
 * A null title leaves out the group header; the rows are still shown.
 */
export type ItemNeedsSection = { key: string; title: string | null; rows: readonly ItemNeedsRow[] };

export type ItemNeedsScreenProps = {
  title: string;
  sections: readonly ItemNeedsSection[];
  /** The first valid-from date (ms) of new needs. */
  initialDate?: number | null;
  /** Shown between the date row and the sections. */
  children?: ReactNode;
};

/**
 * The draft of the need being edited. Its date is in milliseconds, unlike the ISO text in the
 * record, and null means no start day.
 */
type Edit = { needId: string; comment: string; date: number | null };

/** Counts as an open editor while mounted, so a pull does not reload under the edit. */
function OpenEditorMark() {
  // The hook cannot be called conditionally inside the screen, so it sits in a component of its
  // own that mounts and unmounts together with the edit row.
  useOpenEditor();
  return null;
}

const NeedLine = memo(function NeedLine({ need, onPress }: { need: Need; onPress: (need: Need) => void }) {
  const { t } = useTranslation('needs');
  const { colors, typography, spacing } = useTheme();
  // Null, undefined and an empty text all count as no comment and give the italic placeholder.
  const hasComment = need.comment != null && need.comment !== '';
  return (
    <Pressable
      testID={`need-line-${need.id}`}
      onPress={() => onPress(need)}
      style={[styles.row, { gap: spacing.xs, paddingVertical: spacing.xxs }]}
    >
      <Bullet size={6} marginTop={0} />
      <Text
        numberOfLines={1}
        style={[
          hasComment ? typography.bodyMd : typography.bodyItalicMd,
          styles.grow,
          { color: hasComment ? colors.onSurface : colors.onSurfaceVariant },
        ]}
      >
        {hasComment ? need.comment : t('no-comment')}
      </Text>
      {need.validFrom ? (
        <Text style={[typography.labelXsm, { color: colors.onSurfaceVariant }]}>{formatDate(need.validFrom)}</Text>
      ) : null}
      {need.link ? <DesignIcon icon={Icons.LINK} size="sm" color={colors.onSurfaceVariant} /> : null}
    </Pressable>
  );
});

/**
 * Rows of items (a recipe's ingredients, in sections): a need per row with one
 * tap or through the dialog, and each item's needs below it, edited in place.
 */
export function ItemNeedsScreen({ title, sections, initialDate, children }: ItemNeedsScreenProps) {
  const { t } = useTranslation('needs');
  const { colors, typography, spacing } = useTheme();
  const { value: needs } = useNeedsContext();
  const createNeed = useCreateNeed();
  const updateNeed = useUpdateNeed();
  // The prop is read on the first render alone; a later change of initialDate does not replace the
  // date the screen holds.
  const [date, setDate] = useState<number | null>(initialDate ?? null);
  // Row and visibility are separate states: closing just hides the dialog, and the row's data
  // stays in place until another row is opened. The delete question below works the same way.
  const [dialogRow, setDialogRow] = useState<ItemNeedsRow | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [edit, setEdit] = useState<Edit | null>(null);
  const [deleteNeedId, setDeleteNeedId] = useState<string | null>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [screenPicker, setScreenPicker] = useState(false);
  const [editPicker, setEditPicker] = useState(false);
  // Grouped again when the needs change, so each row finds its own by item id without searching
  // the whole list.
  const byItem = useMemo(() => needsByItem(needs), [needs]);

  // Replaces whatever draft is held, so pressing another need while one is being edited drops the
  // unsaved input of the first. A null comment becomes an empty text because the input works on a
  // string.
  const startEdit = (need: Need) =>
    setEdit({
      needId: need.id,
      comment: need.comment ?? '',
      date: need.validFrom ? new Date(need.validFrom).getTime() : null,
    });
  const saveEdit = async () => {
    if (edit === null) return;
    // Looked up again when saving, so that done and link come from the current list and not from
    // the moment the edit began. The draft itself carries neither of them.
    const need = needs.find((candidate) => candidate.id === edit.needId);
    if (need === undefined) return;
    const saved = await updateNeed(need.id, {
      done: need.done,
      comment: edit.comment,
      validFrom: edit.date === null ? null : new Date(edit.date),
      link: need.link,
    });
    // When the update reports false, the editor stays open with its draft, so the input is not
    // lost.
    if (saved) setEdit(null);
  };

  const renderNeed = (need: Need) => {
    // Without a draft the left side is undefined, which equals no id, so the need is shown as a
    // plain line.
    if (edit?.needId !== need.id) {
      return (
        <SwipeableDeleteRow
          key={need.id}
          compact
          onDelete={() => {
            // The swipe deletes nothing yet: it remembers the id and opens the question, and
            // DeleteNeedDialog does the rest.
            setDeleteNeedId(need.id);
            setDeleteVisible(true);
          }}
        >
          <NeedLine need={need} onPress={startEdit} />
        </SwipeableDeleteRow>
      );
    }
    // From here on the draft belongs to this need and cannot be null. The setters below still
    // check the held value, because an input event or a picked date arriving after a cancel must
    // not bring the editor back.
    return (
      <View key={need.id} testID={`need-edit-${need.id}`} style={{ gap: spacing.xxs }}>
        <OpenEditorMark />
        <View style={[styles.row, { gap: spacing.xs }]}>
          <Bullet size={6} marginTop={0} />
          <View style={styles.grow}>
            <TextInput
              testID="need-edit-comment"
              value={edit.comment}
              onChangeText={(comment) => setEdit((held) => (held ? { ...held, comment } : held))}
              placeholder={t('comment')}
              maxLength={TEXT_LIMITS.need.comment}
              autoFocus
              selectTextOnFocus
            />
          </View>
          <EditActions onCancel={() => setEdit(null)} onSave={() => void saveEdit()} />
        </View>
        <View style={[styles.row, { gap: spacing.xs, paddingLeft: spacing.md }]}>
          {edit.date !== null ? (
            <Text style={[typography.labelXsm, { color: colors.onSurfaceVariant }]}>{formatDate(edit.date)}</Text>
          ) : null}
          <DesignIconButton testID="need-edit-date-pick" icon={Icons.CALENDAR} onPress={() => setEditPicker(true)} />
          {edit.date !== null ? (
            <DesignIconButton
              testID="need-edit-date-clear"
              icon={Icons.REMOVE}
              onPress={() => setEdit((held) => (held ? { ...held, date: null } : held))}
            />
          ) : null}
        </View>
      </View>
    );
  };

  // The plus button creates a need on every tap, without asking. With the comment 'Pizza / 500 g'
  // and the screen's date at 3 March 2030, two taps give two needs with that comment and that
  // start. An item without an entry in the map gets an empty list below its row.
  const renderRow = (row: ItemNeedsRow) => (
    <View key={row.key} style={{ gap: spacing.xxs }}>
      <View testID={`item-needs-row-${row.key}`} style={[styles.row, { gap: spacing.xs }]}>
        <Bullet marginTop={0} />
        <Text style={[typography.bodyMd, styles.grow, { color: colors.onSurface }]}>
          {row.highlight ? (
            <Text
              style={[withWeight(typography.bodyMd, typography.weight.bold), { color: colors.primary }]}
            >{`${row.highlight} `}</Text>
          ) : null}
          {row.text}
        </Text>
        <DesignIconButton
          testID={`item-needs-dialog-${row.key}`}
          icon={Icons.QUICK_ADD}
          onPress={() => {
            // Both states change in the same render, so NeedDialog, which fills its fields on
            // becoming visible, already sees this row's item and comment.
            setDialogRow(row);
            setDialogVisible(true);
          }}
        />
        <DesignIconButton
          testID={`item-needs-add-${row.key}`}
          icon={Icons.ADD_CIRCLE_FILLED}
          onPress={() =>
            void createNeed({
              itemId: row.itemId,
              comment: row.comment,
              validFrom: date === null ? null : new Date(date),
            })
          }
        />
      </View>
      <View style={{ paddingLeft: spacing.md }}>{(byItem.get(row.itemId) ?? []).map(renderNeed)}</View>
    </View>
  );

  // The dialogs and pickers are mounted once for the whole screen, and the state above tells which
  // row or need they serve. Two pickers are needed because one sets the date for new needs and the
  // other the date of the draft. A moment goes into the picker through pickOfMoment and comes back
  // through localDateOfPick; leaving out either conversion would mix two different meanings of the
  // number.
  return (
    <Screen title={title} scroll={{ contentContainerStyle: { padding: spacing.containerPaddingMobile } }}>
      <View style={{ gap: spacing.sm, paddingBottom: spacing.md }}>
        <SurfaceContainer variant={SurfaceVariant.NEUTRAL}>
          <View style={[styles.row, { gap: spacing.xs }]}>
            <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>{t('valid-from')}</Text>
            <Text testID="item-needs-date" style={[typography.bodyMd, styles.grow, { color: colors.onSurface }]}>
              {date !== null ? formatDate(date) : ''}
            </Text>
            {date !== null ? (
              <DesignIconButton testID="item-needs-date-clear" icon={Icons.REMOVE} onPress={() => setDate(null)} />
            ) : null}
            <DesignIconButton
              testID="item-needs-date-pick"
              icon={Icons.CALENDAR}
              onPress={() => setScreenPicker(true)}
            />
          </View>
        </SurfaceContainer>
        {children}
        {sections.length > 0 ? (
          <SurfaceContainer variant={SurfaceVariant.NEUTRAL} style={{ gap: spacing.sm }}>
            {sections.map((section) => (
              <View key={section.key} style={{ gap: spacing.xs }}>
                {section.title !== null ? <GroupHeader name={section.title} /> : null}
                {section.rows.map(renderRow)}
              </View>
            ))}
          </SurfaceContainer>
        ) : null}
      </View>
      <NeedDialog
        visible={dialogVisible}
        dispose={() => setDialogVisible(false)}
        itemId={dialogRow?.itemId}
        defaultComment={dialogRow?.comment}
        validFrom={date}
      />
      <DeleteNeedDialog visible={deleteVisible} dispose={() => setDeleteVisible(false)} currentNeedId={deleteNeedId} />
      <ModalDatePicker
        isVisible={screenPicker}
        setVisible={setScreenPicker}
        dateTimestamp={date === null ? undefined : pickOfMoment(date)}
        setDateTimestamp={(pick) => setDate(localDateOfPick(pick).getTime())}
      />
      <ModalDatePicker
        isVisible={editPicker}
        setVisible={setEditPicker}
        dateTimestamp={edit?.date == null ? undefined : pickOfMoment(edit.date)}
        setDateTimestamp={(pick) =>
          setEdit((held) => (held ? { ...held, date: localDateOfPick(pick).getTime() } : held))
        }
      />
    </Screen>
  );
}

/**
 * The growing part takes the rest of the row. Its minimum width of 0 lets it become narrower than
 * its text, so a long comment is cut off and the date and icons keep their place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
});
