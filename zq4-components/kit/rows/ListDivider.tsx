import type { ReactNode } from 'react';
import { View } from 'react-native';
import { HorizontalDivider } from '../../foundation/screen/HorizontalDivider';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/** A rule across the list followed by the children, as between the parts of a list screen. */
export function ListDivider({ children }: { children?: ReactNode }) {
  const { spacing } = useTheme();
  return (
    <View style={{ paddingHorizontal: spacing.containerPaddingMobile, paddingVertical: spacing.sm, gap: spacing.sm }}>
      <HorizontalDivider />
      {children}
    </View>
  );
}
