/*
 * Holds the draft of a new item in local state, renders the inputs that edit it and hands it to
 * the create function as one record. Each create button goes through the same submit handler and
 * differs only in the need flag. The form is emptied and closed only after an id came back, so a
 * refused create leaves the input standing. Shops and groups typed into the assignment rows are
 * written straight away and then ticked in the draft, whether or not the item is created later.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { cleanedName } from '../../data/names/cleanedName';
import type { Alias } from '../../data/records/recipes';
import { ALL_USAGES, type Usage } from '../../data/rules/usages';
import { useItemGroupsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Dialog } from '../../foundation/dialog/Dialog';
import type { DialogButton } from '../../foundation/dialog/dialogTypes';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { useLink } from '../../foundation/links/useLink';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { AssignmentEditor } from '../../kit/assignment/AssignmentEditor';
import { SetWrapper } from '../../kit/assignment/SetWrapper';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { AliasesEditor } from '../../kit/detail/AliasesEditor';
import { useItemGroupWrites } from '../groups/useItemGroupWrites';
import { useShopWrites } from '../shops/useShopWrites';
import { UsageCheckBoxes } from '../usages/UsageCheckBoxes';
import { ButtonMode } from './ButtonMode';
import { useCreateItem } from './useCreateItem';
import { useItemNameConflict } from './useItemNameConflict';

export type AddItemDialogProps = {
  visible: boolean;
  dispose: () => void;
  buttonMode?: ButtonMode;
  /**
   * Gets the backend's id, or a local one while the create is queued; it runs after the form was
   * reset and dispose was called.
   */
  onCreated?: (id: string) => void;
  /** The first day of the need a create with need adds. */
  needValidFrom?: Date | null;
};

/**
 * Kept at module level, so the usage boxes get the same array on every render.
 */
const LOCKED_SHOPPING: readonly Usage[] = ['SHOPPING'];
const NO_LOCK: readonly Usage[] = [];

/** Creates an item with its link, aliases, usages, shops and groups, and on request a need for it. */
export function AddItemDialog({
  visible,
  dispose,
  buttonMode = ButtonMode.BOTH,
  onCreated,
  needValidFrom = null,
}: AddItemDialogProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const { manipulateLinkInput, clickLinkHandler } = useLink();
  const { value: shops } = useShopsContext();
  const { value: groups } = useItemGroupsContext();
  const { createShop } = useShopWrites();
  const { createItemGroup } = useItemGroupWrites();
  const createItem = useCreateItem();
  // Serves the aliases editor; the primary name is checked inside createItem, which answers null
  // when it is taken.
  const nameTaken = useItemNameConflict();
  const guard = useSubmitGuard();

  const [name, setName] = useState('');
  const [link, setLink] = useState('');
  const [aliases, setAliases] = useState<Alias[]>([]);
  // Starts with every usage ticked; the copy keeps the shared constant itself out of the state.
  const [usages, setUsages] = useState<Usage[]>([...ALL_USAGES]);
  // The initialiser is a function, so a new wrapper isn't built and thrown away on every render.
  const [shopIds, setShopIds] = useState(() => new SetWrapper());
  const [groupIds, setGroupIds] = useState(() => new SetWrapper());

  // While the parent keeps this component mounted, closing only flips visible, so without the
  // reset the next opening would show the old draft.
  const reset = useCallback(() => {
    setName('');
    setLink('');
    setAliases([]);
    setUsages([...ALL_USAGES]);
    setShopIds(new SetWrapper());
    setGroupIds(new SetWrapper());
  }, []);
  // The cancel path: it drops the draft, but shops and groups already created from the add rows
  // aren't taken back.
  const close = useCallback(() => {
    reset();
    dispose();
  }, [reset, dispose]);

  // Decides three things: whether the shops editor shows, whether the second create button is
  // offered and whether the chosen shops are sent.
  const shopping = usages.includes('SHOPPING');
  // Mapped again only when the shops value changes, so typing a name doesn't hand the editor a new
  // array.
  const shopEntries = useMemo(() => shops.map((shop) => ({ id: shop.id, name: shop.name })), [shops]);
  const groupEntries = useMemo(() => groups.map((group) => ({ id: group.id, name: group.name })), [groups]);

  const handleAddClick = (withNeed: boolean) =>
    guard.run(async () => {
      // Ticked shops stay in shopIds while SHOPPING is unticked, so ticking it again brings them
      // back; only the sent list is emptied. With s1 chosen and usages RECIPE and PACKING, shops
      // goes out as [].
      const id = await createItem(
        {
          primaryName: cleanedName(name),
          link,
          aliases: aliases.map((alias) => alias.name),
          shops: shopping ? shopIds.values() : [],
          groups: groupIds.values(),
          usages,
        },
        { withNeed, needValidFrom },
      );
      // Null means the name was taken or the request failed; the dialog stays open with its input
      // for another try.
      if (id === null) return;
      reset();
      dispose();
      // Comes last, so whatever the caller opens for the new item follows the request to close
      // this dialog.
      onCreated?.(id);
    });

  // A name made of blanks counts as empty, so '   ' disables every create button.
  const blank = name.trim() === '';
  const buttons: DialogButton[] = [];
  // The usage boxes lock SHOPPING in this mode, so the need can be requested without looking at
  // the shopping flag.
  if (buttonMode === ButtonMode.CREATE_AND_NEED_ONLY) {
    buttons.push({
      title: t('create'),
      onClick: () => void handleAddClick(true),
      disabled: blank,
      loading: guard.submitting,
      variant: ButtonVariant.PRIMARY,
    });
  } else {
    // BOTH with SHOPPING ticked gives two buttons, the plain create being secondary; BOTH without
    // it, or CREATE_ONLY, gives a single primary button.
    const withNeedOffered = buttonMode === ButtonMode.BOTH && shopping;
    buttons.push({
      title: t('create'),
      onClick: () => void handleAddClick(false),
      disabled: blank,
      loading: guard.submitting,
      variant: withNeedOffered ? ButtonVariant.SECONDARY : ButtonVariant.PRIMARY,
    });
    if (withNeedOffered) {
      buttons.push({
        title: t('needs:createAndActivate'),
        onClick: () => void handleAddClick(true),
        disabled: blank,
        loading: guard.submitting,
        variant: ButtonVariant.PRIMARY,
      });
    }
  }

  // The shop is written without items, because the item has no id yet; its membership goes out
  // with the item create. False tells the row that the shop was refused, and nothing gets ticked.
  const createShopFromRow = async (typed: string) => {
    const id = await createShop({ name: cleanedName(typed), itemIds: [] });
    if (id === null) return false;
    // The updater form works on the set held when the write ends, so ticks made during the wait
    // aren't lost.
    setShopIds((held) => held.add(id));
    return true;
  };
  const createGroupFromRow = async (typed: string) => {
    const id = await createItemGroup({ name: cleanedName(typed), items: [] });
    if (id === null) return false;
    setGroupIds((held) => held.add(id));
    return true;
  };
  // Takes the setter first, so shops and groups share one toggle. The new state is whatever add or
  // remove returns.
  const toggleIn = (setter: typeof setShopIds) => (id: string) =>
    setter((held) => (held.contains(id) ? held.remove(id) : held.add(id)));

  return (
    <Dialog title={t('articles:create-item')} visible={visible} onClose={close} buttons={buttons}>
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="item-name"
          label={t('name')}
          value={name}
          onChangeText={setName}
          maxLength={TEXT_LIMITS.item.name}
          autoFocus
        />
        <TextInput
          testID="item-link"
          label={t('link')}
          value={link}
          onChangeText={(text) => setLink(manipulateLinkInput(text))}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          actions={
            link !== '' ? (
              <>
                <DesignIconButton testID="item-link-clear" icon={Icons.REMOVE} onPress={() => setLink('')} />
                <DesignIconButton
                  testID="item-link-open"
                  icon={Icons.LINK}
                  onPress={() => void clickLinkHandler(link)}
                />
              </>
            ) : null
          }
        />
        <View style={{ gap: spacing.xxs }}>
          <SectionLabel title={t('aliases')} />
          <AliasesEditor
            aliases={aliases}
            primaryName={name}
            onAdd={(alias) => setAliases((held) => [...held, { id: null, name: alias, primary: false }])}
            onRemove={(alias) => setAliases((held) => held.filter((other) => other.name !== alias))}
            hasNameConflict={nameTaken}
            maxLength={TEXT_LIMITS.item.name}
          />
        </View>
        <View style={{ gap: spacing.xxs }}>
          <SectionLabel title={t('usages')} />
          <UsageCheckBoxes
            value={usages}
            onChange={setUsages}
            locked={buttonMode === ButtonMode.CREATE_AND_NEED_ONLY ? LOCKED_SHOPPING : NO_LOCK}
          />
        </View>
        {shopping ? (
          <AssignmentEditor
            title={t('shops:shops')}
            items={shopEntries}
            assignedIds={shopIds}
            onToggle={toggleIn(setShopIds)}
            onCreate={createShopFromRow}
            createPlaceholder={t('shops:shop-name-placeholder')}
            createMaxLength={TEXT_LIMITS.shop.name}
          />
        ) : null}
        <AssignmentEditor
          title={t('itemgroups:itemgroups')}
          items={groupEntries}
          assignedIds={groupIds}
          onToggle={toggleIn(setGroupIds)}
          onCreate={createGroupFromRow}
          createPlaceholder={t('itemgroups:itemgroup-name-placeholder')}
          createMaxLength={TEXT_LIMITS.itemGroup.name}
        />
      </View>
    </Dialog>
  );
}
