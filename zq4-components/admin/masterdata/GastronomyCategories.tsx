/*
 * Shows the eating-out categories in the shared CategoryListScreen, which is given the list, the
 * detail path and the two dialogs. The dialogs are passed as render functions, so the list decides
 * when they are visible and which category id the delete dialog gets.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { GastronomyCategory } from '../../data/records/places';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { CategoryListScreen } from '../../kit/categories/CategoryListScreen';
import { AddGastronomyCategoryDialog } from '../../places/categories/AddGastronomyCategoryDialog';
import { DeleteGastronomyCategoryDialog } from '../../places/categories/DeleteGastronomyCategoryDialog';
import { GASTRONOMY_CATEGORY_DETAIL_PATH } from './masterdataPaths';

export function GastronomyCategories() {
  const { t } = useTranslation('gastronomy');
  const router = useRouter();
  const { value: categories } = useGastronomyCategoriesContext();
  // Kept stable across renders; it depends on the router alone, as the id comes from the pressed
  // row.
  const open = useCallback(
    (id: string) => router.push({ pathname: GASTRONOMY_CATEGORY_DETAIL_PATH, params: { id } }),
    [router],
  );
  return (
    <CategoryListScreen<GastronomyCategory>
      title={t('gastronomy-categories')}
      categories={categories}
      onOpen={open}
      renderAddDialog={({ visible, dispose }) => <AddGastronomyCategoryDialog visible={visible} dispose={dispose} />}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteGastronomyCategoryDialog visible={visible} dispose={dispose} categoryId={id} />
      )}
    />
  );
}
