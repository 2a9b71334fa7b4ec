/*
 * Draws one pressable tile: a square picture field with a label under it, both inside a flush
 * surface container. Colours, spacing and the pressed opacity come from the theme, while the
 * caller supplies picture, text and press handler. The tile keeps no state and hands every press
 * straight on, so holding back repeated presses is left to whoever renders it.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../surfaces/SurfaceContainer';
import { useTheme } from '../theme/ThemeProvider';

type NavigationCardProps = {
  imageSource: ImageSourcePropType;
  /**
   * Drawn in upper case but read out as given: "Logs" shows as LOGS, and its accessibility label
   * stays "Logs".
   */
  buttonText: string;
  onPress: () => void;
};

export function NavigationCard({ imageSource, buttonText, onPress }: NavigationCardProps) {
  const theme = useTheme();
  const { colors, typography, spacing } = theme;
  return (
    <SurfaceContainer variant={SurfaceVariant.FLUSH} style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={onPress}
        android_ripple={{ color: colors.alpha.disabled }}
        style={({ pressed }) => [styles.fill, pressed ? { opacity: theme.opacities.pressed } : null]}
      >
        <View style={[styles.imageField, { backgroundColor: colors.surfaceContainerLow }]}>
          <Image source={imageSource} resizeMode="contain" style={styles.image} />
        </View>
        <Text
          style={[
            typography.bodyMd,
            styles.label,
            { color: colors.primary, paddingHorizontal: spacing.xs, paddingVertical: spacing.xsPlus },
          ]}
        >
          {buttonText.toUpperCase()}
        </Text>
      </Pressable>
    </SurfaceContainer>
  );
}

/**
 * The aspect ratio of 1 makes the picture field as high as it is wide, so tiles of equal width
 * line up whatever the proportions of their images.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  imageField: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  label: { textAlign: 'center', letterSpacing: 1 },
});
