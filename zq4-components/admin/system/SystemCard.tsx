import { Children, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { withWeight } from '../../foundation/theme/tokens';

export const SYSTEM_CARD_HEIGHT = 96;

export type SystemCardProps = {
  imageSource: ImageSourcePropType;
  /** Without it the card does not react to presses. */
  onPress?: () => void;
  /** Text lines: plain texts become lines of their own; the first one is the title. */
  children?: ReactNode;
  rightElement?: ReactNode;
  testID?: string;
};

/** One row of the system screens: a square image, text lines and an optional control. */
export function SystemCard({ imageSource, onPress, children, rightElement, testID }: SystemCardProps) {
  const theme = useTheme();
  const { colors, spacing, opacities } = theme;
  const [title, ...lines] = Children.toArray(children);
  // With further lines the control sits beside them and the title has the card's whole width: beside
  // a switch, a long single word such as "Systemumgebung" would otherwise be broken inside the word.
  const besideLines = Boolean(rightElement) && lines.length > 0;
  const row = (
    <View style={[styles.row, { height: SYSTEM_CARD_HEIGHT }]}>
      <Image
        source={imageSource}
        resizeMode="cover"
        style={[styles.image, { backgroundColor: colors.secondaryContainer }]}
      />
      <View style={[styles.content, { paddingHorizontal: spacing.sm, gap: spacing.xxs }]}>
        {besideLines ? (
          <>
            {title}
            <View style={[styles.row, { gap: spacing.sm }]}>
              <View style={[styles.content, { gap: spacing.xxs }]}>{lines}</View>
              {/* At the same distance from the card's edge as beside the title. */}
              <View style={{ paddingRight: spacing.md - spacing.sm }}>{rightElement}</View>
            </View>
          </>
        ) : (
          children
        )}
      </View>
      {rightElement && !besideLines ? <View style={{ paddingRight: spacing.md }}>{rightElement}</View> : null}
    </View>
  );
  return (
    <SurfaceContainer testID={testID} variant={SurfaceVariant.FLUSH}>
      {onPress ? (
        <Pressable
          testID={testID ? `${testID}-press` : undefined}
          accessibilityRole="button"
          onPress={onPress}
          android_ripple={{ color: colors.alpha.indicator }}
          style={({ pressed }) => (pressed ? { opacity: opacities.pressed } : null)}
        >
          {row}
        </Pressable>
      ) : (
        row
      )}
    </SurfaceContainer>
  );
}

/** The title line of a card. */
export function SystemCardTitle({ children }: { children: ReactNode }) {
  const { colors, typography } = useTheme();
  return (
    <Text
      numberOfLines={2}
      style={[withWeight(typography.bodyLg, typography.weight.bold), { color: colors.onSurface }]}
    >
      {children}
    </Text>
  );
}

/** A further, quieter line of a card. */
export function SystemCardLine({ children }: { children: ReactNode }) {
  const { colors, typography } = useTheme();
  return (
    <Text numberOfLines={1} style={[typography.bodyMd, { color: colors.onSurfaceVariant }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: SYSTEM_CARD_HEIGHT, height: SYSTEM_CARD_HEIGHT },
  content: { flex: 1, justifyContent: 'center' },
});
