/*
 * Asks for confirmation before an eating-out category is deleted. The category is looked up in the
 * store by the given id, its name and its number of assigned restaurants go into the question, and
 * the shared dialog gets the id together with the delete write.
 */
import { useTranslation } from 'react-i18next';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useGastronomyCategoryWrites } from '../gastronomy/useGastronomyCategoryWrites';

export interface DeleteGastronomyCategoryDialogProps {
  visible: boolean;
  dispose: () => void;
  categoryId: string | null;
}

export function DeleteGastronomyCategoryDialog({ visible, dispose, categoryId }: DeleteGastronomyCategoryDialogProps) {
  const { t } = useTranslation('gastronomy');
  const { value: categories } = useGastronomyCategoriesContext();
  const { deleteCategory } = useGastronomyCategoryWrites();
  // A null or unknown `categoryId` finds nothing; the dialog then gets a null id, an empty name
  // and a count of 0.
  const category = categories.find((candidate) => candidate.id === categoryId);
  // Only the restaurants count; the old records do not.
  const count = category?.activityIds?.length ?? 0;
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={category ? category.id : null}
      title={t('delete-gastronomy-category')}
      message={t('quest-delete-gastronomy-category', { name: category?.name ?? '', count })}
      onDelete={deleteCategory}
    />
  );
}
