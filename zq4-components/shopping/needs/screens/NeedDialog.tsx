/*
 * One form serves both creating and editing: a given need selects editing, otherwise itemId names
 * the item of the new one. The fields are copied from the props when the dialog becomes visible
 * and stay in local state until submit, so typing does not touch the store. Submit runs through
 * the guard, calls the matching hook and closes the dialog when that hook reports success.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../../data/enums/sharedEnums';
import type { Need } from '../../../data/records/shopping';
import { useItemsContext } from '../../../data/stores/shoppingStores';
import { DesignIconButton } from '../../../foundation/buttons/DesignIconButton';
import { formatDate } from '../../../foundation/dates/formatDate';
import { Dialog } from '../../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../../foundation/guards/useSubmitGuard';
import { Icons } from '../../../foundation/icons/Icons';
import { useLink } from '../../../foundation/links/useLink';
import { TEXT_LIMITS } from '../../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../../foundation/text/TextInput';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { ModalDatePicker } from '../../../kit/datepicker/ModalDatePicker';
import { localDateOfPick, pickOfMoment } from '../../../kit/datepicker/pickedDay';
import { useCreateNeed } from '../useCreateNeed';
import { useUpdateNeed } from '../useUpdateNeed';

export type NeedDialogProps = {
  visible: boolean;
  dispose: () => void;
  /** Edit mode when given. */
  need?: Need | null;
  /** The item of a new need. */
  itemId?: string | null;
  defaultComment?: string | null;
  /** Preset start day (ms) of a new need; ignored in edit mode. */
  validFrom?: number | null;
};

/**
 * The draft in the form the inputs work with: comment and link are plain strings here, although a
 * record may hold null for both.
 */
type Fields = { comment: string; link: string; date: Date | null };

/**
 * The presets count only without a need, so an undated need stays undated even when validFrom is
 * given. The preset is compared with null instead of tested for truth, so 0 milliseconds still
 * counts as a date.
 */
function fieldsOf(need: Need | null | undefined, defaultComment: string | null | undefined, validFrom?: number | null) {
  if (need) {
    return {
      comment: need.comment ?? '',
      link: need.link ?? '',
      date: need.validFrom ? new Date(need.validFrom) : null,
    };
  }
  return { comment: defaultComment ?? '', link: '', date: validFrom == null ? null : new Date(validFrom) };
}

/** Creates a need for an item or edits one: comment, link and the first day it applies. */
export function NeedDialog({ visible, dispose, need, itemId, defaultComment, validFrom }: NeedDialogProps) {
  const { t } = useTranslation('needs');
  const { colors, typography, spacing } = useTheme();
  const { manipulateLinkInput, clickLinkHandler } = useLink();
  const { value: items } = useItemsContext();
  const createNeed = useCreateNeed();
  const updateNeed = useUpdateNeed();
  const guard = useSubmitGuard();
  const [fields, setFields] = useState<Fields>(() => fieldsOf(need, defaultComment, validFrom));
  const [pickerVisible, setPickerVisible] = useState(false);
  const [filledForShow, setFilledForShow] = useState(false);

  // Refilled every time the dialog becomes visible.
  if (visible && !filledForShow) {
    // Setting state during render makes React render again at once, before the old fields are
    // shown, and the flag keeps that from looping. It stays true while the dialog is open, so
    // changed props do not overwrite what the user has typed; hiding the dialog resets it for the
    // next opening.
    setFilledForShow(true);
    setFields(fieldsOf(need, defaultComment, validFrom));
    setPickerVisible(false);
  } else if (!visible && filledForShow) {
    setFilledForShow(false);
  }

  // The edited need's own item comes before the itemId prop. An item that is not in the list
  // leaves the name empty and offers no item link.
  const item = items.find((candidate) => candidate.id === (need?.itemId ?? itemId));
  const name = item?.primaryName ?? '';
  const editing = need != null;
  const set = (change: Partial<Fields>) => setFields((held) => ({ ...held, ...change }));

  const submit = () =>
    guard.run(async () => {
      let ok: boolean;
      if (need) {
        // An emptied link goes out as null to clear the stored one. The done flag is not part of
        // the form and is passed on as it was.
        ok = await updateNeed(need.id, {
          done: need.done,
          comment: fields.comment,
          validFrom: fields.date,
          link: fields.link === '' ? null : fields.link,
        });
      } else if (itemId) {
        // Here an empty link is left out altogether, since a new need has no earlier link to
        // clear.
        ok = await createNeed({
          itemId,
          done: false,
          comment: fields.comment,
          validFrom: fields.date,
          ...(fields.link === '' ? {} : { link: fields.link }),
        });
      } else return;
      // On a false result the dialog stays open and keeps the entered values.
      if (ok) dispose();
    });

  // The need's own link comes first and can be cleared or opened. With an empty field the item's
  // link is offered instead, if there is one, so clearing the field can swap the buttons.
  let linkActions = null;
  if (fields.link !== '') {
    linkActions = (
      <>
        <DesignIconButton testID="need-link-clear" icon={Icons.REMOVE} onPress={() => set({ link: '' })} />
        <DesignIconButton
          testID="need-link-open"
          icon={Icons.LINK}
          onPress={() => void clickLinkHandler(fields.link)}
        />
      </>
    );
  } else if (item?.link) {
    // Kept in a constant because TypeScript does not carry the check on item.link into the
    // callback.
    const itemLink = item.link;
    linkActions = (
      <DesignIconButton
        testID="need-item-link"
        icon={Icons.ITEM_LINK}
        onPress={() => void clickLinkHandler(itemLink)}
      />
    );
  }

  return (
    <Dialog
      title={t(editing ? 'edit-need-for-item' : 'create-need-for-item', { name })}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t(editing ? 'save' : 'create'),
          onClick: () => void submit(),
          loading: guard.submitting,
          disabled: !need && !itemId,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="need-comment"
          label={t('comment')}
          value={fields.comment}
          onChangeText={(comment) => set({ comment })}
          maxLength={TEXT_LIMITS.need.comment}
          multiline
        />
        <TextInput
          testID="need-link"
          label={t('link')}
          value={fields.link}
          onChangeText={(text) => set({ link: manipulateLinkInput(text) })}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          actions={linkActions}
        />
        <View style={[styles.row, { gap: spacing.xs }]}>
          <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>{t('valid-from')}</Text>
          <Text testID="need-date" style={[typography.bodyMd, styles.grow, { color: colors.onSurface }]}>
            {fields.date ? formatDate(fields.date) : ''}
          </Text>
          <DesignIconButton testID="need-date-clear" icon={Icons.CALENDAR_REMOVE} onPress={() => set({ date: null })} />
          <DesignIconButton testID="need-date-pick" icon={Icons.CALENDAR} onPress={() => setPickerVisible(true)} />
        </View>
      </View>
      <ModalDatePicker
        isVisible={pickerVisible}
        setVisible={setPickerVisible}
        dateTimestamp={fields.date ? pickOfMoment(fields.date) : undefined}
        setDateTimestamp={(pick) => set({ date: localDateOfPick(pick) })}
      />
    </Dialog>
  );
}

/**
 * The date text takes the free width, which keeps both buttons at the end of the row even when no
 * date is shown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
