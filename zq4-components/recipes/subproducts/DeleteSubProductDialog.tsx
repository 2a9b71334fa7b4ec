// The delete question of a sub-product with its lines; one that exists only on
// the device is discarded from the queue together with the writes that need it.
import { useTranslation } from 'react-i18next';
import type { RecipeSubProduct } from '../../data/records/recipes';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useSubProductWrites } from './useSubProductWrites';

export type DeleteSubProductDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  subProduct?: RecipeSubProduct | null;
};

const NOTHING = () => undefined;

export function DeleteSubProductDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  subProduct = null,
}: DeleteSubProductDialogProps) {
  const { t } = useTranslation();
  const { deleteSubProduct } = useSubProductWrites();
  const name = subProduct?.name ?? '';
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={subProduct?.id}
      title={t('recipes:delete-recipe-subProduct', { name })}
      message={t('recipes:quest-delete-recipe-subproduct', { name })}
      onDelete={async () => (recipeId !== null && subProduct !== null ? deleteSubProduct(recipeId, subProduct) : false)}
    />
  );
}
