/*
 * Draws its children in a View whose look `surfaceLook` derives from the variant and the current
 * theme. It holds no state, and it must stand below a ThemeProvider because `useTheme` throws
 * without one.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { useTheme } from '../theme/ThemeProvider';
import { surfaceLook } from './surfaceLook';

type SurfaceContainerProps = {
  children?: ReactNode;
  variant?: SurfaceVariant;
  /** Applied after the variant's look, so it can override any of it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SurfaceContainer({ children, variant = SurfaceVariant.NEUTRAL, style, testID }: SurfaceContainerProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[surfaceLook(variant, theme), style]}>
      {children}
    </View>
  );
}
