// The item whose freezer stock the recipe counts with; chosen among the items for shopping or recipes.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { PickerMode } from '../../data/enums/sharedEnums';
import { allNamesOf } from '../../data/names/allNamesOf';
import type { Recipe } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';
import { offeredFor } from '../../data/rules/usages';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { PickerField } from '../../kit/choices/PickerField';
import { PickerDialog } from '../../kit/pickers/PickerDialog';
import { useSetRecipeFreezerItems } from '../writes/useSetRecipeFreezerItems';

/**
 * An item qualifies with either usage. One meant for packing alone is left out unless it is the
 * item already linked.
 */
const OFFERED_USAGES = ['SHOPPING', 'RECIPE'] as const;
const labelOf = (item: Item) => item.primaryName;

export function RecipeFreezerItemField({ recipe }: { recipe: Pick<Recipe, 'id' | 'freezerItemId'> }) {
  const { t } = useTranslation('freezer');
  const { colors, spacing } = useTheme();
  const { value: items } = useItemsContext();
  const setFreezerItems = useSetRecipeFreezerItems();
  const [picking, setPicking] = useState(false);
  const linkedId = recipe.freezerItemId ?? null;
  // An id whose item is not in the list gives undefined. The field then shows its placeholder,
  // while the remove button still appears because it tests linkedId, so such a link can still be
  // cleared.
  const linked = linkedId === null ? undefined : items.find((item) => item.id === linkedId);
  // The linked id is handed over as well so that the current choice stays on offer whatever its
  // usages. With a packing item "bag" linked, the picker lists broth, bag and bread; without the
  // link, broth and bread.
  const offered = useMemo(() => offeredFor(items, OFFERED_USAGES, [linkedId]), [items, linkedId]);
  // The picker takes a list of ids even in single mode; no link becomes the empty list.
  const selectedIds = useMemo(() => (linkedId === null ? [] : [linkedId]), [linkedId]);
  const search = useMemo(() => ({ placeholder: t('search-items'), namesOf: allNamesOf }), [t]);

  // Serves both the remove button, which passes null, and the picker, which passes the first
  // applied id or null. The result matters to the picker: true lets it close, and a refused write
  // keeps it open for another try.
  const link = async (itemId: string | null) => {
    // The link already standing needs no write.
    if (itemId === linkedId) return true;
    // The write takes a list of pairs, so a single recipe goes in as a list of one. A null itemId
    // clears the link.
    return setFreezerItems([{ recipeId: recipe.id, itemId }]);
  };

  return (
    <View testID="recipe-freezer-item" style={{ gap: spacing.xxs }}>
      <SectionLabel title={t('counts-with')} />
      <View style={[styles.row, { gap: spacing.xs }]}>
        <View style={styles.field}>
          <PickerField
            testID="recipe-freezer-item-field"
            accessibilityLabel={t('counts-with')}
            value={linked?.primaryName}
            placeholder={t('no-value')}
            onPress={() => setPicking(true)}
          />
        </View>
        {linkedId !== null ? (
          <DesignIconButton
            testID="recipe-freezer-item-remove"
            icon={Icons.REMOVE}
            color={colors.onSurfaceVariant}
            onPress={() => void link(null)}
          />
        ) : null}
      </View>
      <PickerDialog<Item>
        title={t('select-item')}
        visible={picking}
        onClose={() => setPicking(false)}
        mode={PickerMode.SINGLE}
        items={offered}
        labelOf={labelOf}
        selectedIds={selectedIds}
        search={search}
        onApply={(ids) => link(ids[0] ?? null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
