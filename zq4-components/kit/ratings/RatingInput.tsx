/*
 * Lets the user choose a rating by five stars and, where allowed, an extra toggle. A press goes
 * through `choose`, which lights the choice, awaits the caller's `onChange` and then either
 * records the rating as confirmed or shows the confirmed one again. `shown` is state because the
 * stars are drawn from it; `confirmed` is a ref because it is never drawn and must be current
 * after an await. A changed `value` prop overrides both during render.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { BEST_STARS, EXCEPTIONAL_RATING } from '../../data/rules/ratings';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { withWeight } from '../../foundation/theme/tokens';
import { SectionLabel } from '../basics/SectionLabel';
import { selectedState } from '../basics/selectedState';

type RatingInputProps = {
  value: number;
  /** Yields true when the rating was stored; false puts the stars back. */
  onChange: (rating: number) => Promise<boolean> | boolean;
  /**
   * Controls the toggle alone; a stored exceptional rating lights the five stars even without it.
   */
  allowExceptional?: boolean;
  testID?: string;
};

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Shows a choice at once and keeps the last value known to be stored, to which a
 * failed save returns. Not blocked while a save runs: every choice is reported.
 */
export function RatingInput({ value, onChange, allowExceptional = false, testID = 'rating-input' }: RatingInputProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing, rounded, sizes, borderWidths, opacities } = useTheme();
  const [shown, setShown] = useState(value);
  const confirmed = useRef(value);
  // The prop as last seen, kept apart from `shown`. If 2 is stored, 4 is pressed and the caller
  // rerenders with 2 again, the prop equals this value and the 4 stays visible.
  const [lastValue, setLastValue] = useState(value);
  // Setting state during render makes React render again before anything is painted, so the old
  // stars do not flash. Updating `lastValue` is what ends the repetition.
  if (value !== lastValue) {
    // A new stored value from the caller replaces both at once.
    setLastValue(value);
    setShown(value);
    confirmed.current = value;
  }

  const choose = useCallback(
    async (rating: number) => {
      // Comes before the await, so the stars react without waiting for the save.
      setShown(rating);
      let stored = false;
      try {
        // Only a real `true` counts as stored; an `onChange` that returns nothing is treated as a
        // failure. The await accepts a plain boolean as well as a promise.
        stored = (await onChange(rating)) === true;
      } catch {
        // Catches a synchronous throw and a rejection alike. The press handlers discard the
        // promise of `choose`, so an error let through here would become an unhandled rejection.
        stored = false;
      }
      // A success leaves `shown` alone, because a newer choice may already be on display. The ref
      // is read after the await, so a failure sees what other saves confirmed meanwhile.
      if (stored) confirmed.current = rating;
      else setShown(confirmed.current);
    },
    [onChange],
  );

  // Decides the look of the toggle and what its press reports: when on, the next press chooses
  // `BEST_STARS`, not the rating held before it was switched on.
  const exceptionalOn = shown === EXCEPTIONAL_RATING;
  return (
    <SurfaceContainer variant={SurfaceVariant.NEUTRAL} style={{ gap: spacing.xs }}>
      <SectionLabel title={t('score')} />
      <View style={[styles.row, { gap: spacing.xs }]}>
        <View style={[styles.row, { gap: spacing.xxs }]}>
          {STARS.map((n) => {
            // A shown 3 lights stars 1 to 3, a 0 lights none, and the exceptional rating lies
            // above 5 and so lights them all.
            const lit = n <= shown;
            return (
              <Pressable
                key={n}
                testID={`${testID}-star-${n}`}
                accessibilityRole="button"
                accessibilityLabel={String(n)}
                {...selectedState(lit, 'button')}
                hitSlop={spacing.xxs}
                onPress={() => void choose(n)}
                style={({ pressed }) => (pressed ? { opacity: opacities.pressed } : null)}
              >
                <DesignIcon
                  icon={lit ? Icons.STAR_FILLED : Icons.STAR_EMPTY}
                  size="lg"
                  color={lit ? colors.primary : colors.onSurfaceVariant}
                />
              </Pressable>
            );
          })}
        </View>
        {allowExceptional ? (
          <Pressable
            testID={`${testID}-exceptional`}
            accessibilityRole="checkbox"
            aria-checked={exceptionalOn}
            accessibilityLabel={t('exceptional')}
            onPress={() => void choose(exceptionalOn ? BEST_STARS : EXCEPTIONAL_RATING)}
            style={({ pressed }) => [
              styles.pill,
              {
                minHeight: sizes.touchTarget,
                gap: spacing.xxs,
                paddingHorizontal: spacing.xsPlus,
                borderRadius: rounded.full,
                borderWidth: borderWidths.normal,
                borderColor: exceptionalOn ? colors.primary : colors.outlineVariant,
                backgroundColor: exceptionalOn ? colors.alpha.primaryContainerLow : 'transparent',
              },
              pressed ? { opacity: opacities.pressed } : null,
            ]}
          >
            <DesignIcon
              icon={exceptionalOn ? Icons.STAR_FILLED : Icons.STAR_EMPTY}
              size="lg"
              color={exceptionalOn ? colors.exceptional : colors.onSurfaceVariant}
            />
            <Text
              style={
                exceptionalOn
                  ? [withWeight(typography.labelMd, typography.weight.bold), { color: colors.primary }]
                  : [typography.labelMd, { color: colors.onSurfaceVariant }]
              }
            >
              {t('exceptional')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </SurfaceContainer>
  );
}

/**
 * Wrapping lets the toggle move below the stars when the width is too small for both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // No wrapping here: a wrapping line packs at the top of the taller pill instead of centring in it.
  pill: { flexDirection: 'row', alignItems: 'center' },
});
