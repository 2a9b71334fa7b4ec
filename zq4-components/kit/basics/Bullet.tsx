import { memo } from 'react';
import { View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type BulletProps = {
  size?: number;
  color?: string;
  /** Lines the dot up with the first line of the text beside it. */
  marginTop?: number;
  testID?: string;
};

export const Bullet = memo(function Bullet({ size = 10, color, marginTop = 7, testID }: BulletProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, marginTop, backgroundColor: color ?? colors.primary }}
    />
  );
});
