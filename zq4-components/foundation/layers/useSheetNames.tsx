import type { BottomSheetHandle, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * The bottom sheet's and its handle's names in the app's language (the library's own are English),
 * as props of the sheet. The handle component is passed in: the browser loads the library later.
 */
export function useSheetNames(Handle: typeof BottomSheetHandle) {
  const { t } = useTranslation();
  const handleLabel = t('common:bottom-sheet-handle');
  const handleComponent = useCallback(
    (props: BottomSheetHandleProps) => <Handle {...props} accessibilityLabel={handleLabel} />,
    [Handle, handleLabel],
  );
  return { accessibilityLabel: t('common:bottom-sheet'), handleComponent };
}
