/*
 * Lets the user switch between group and private visibility, with a note below when one applies.
 * scopeFieldStateOf derives both the lock on the private segment and the note's key from the value
 * and the two flags, so lock and note change together; the chosen scope itself stays with the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { FilterScope } from '../../data/enums/sharedEnums';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel, SectionLabelVariant } from '../basics/SectionLabel';
import { scopeFieldStateOf } from './scopeFieldState';
import { SegmentedControl } from './SegmentedControl';

export type ScopeFieldProps = {
  value: FilterScope;
  onChange: (scope: FilterScope) => void;
  privateForCreatorOnly?: boolean;
  neverPrivate?: boolean;
};

export function ScopeField({ value, onChange, privateForCreatorOnly = false, neverPrivate = false }: ScopeFieldProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  // Recomputed on each render, so the lock follows the value at once. Both flags are booleans:
  // swapped arguments would compile and show the wrong note.
  const { noteKey, privateDisabled } = scopeFieldStateOf(value, neverPrivate, privateForCreatorOnly);
  return (
    <View style={{ gap: spacing.xs }}>
      <SectionLabel title={t('visibility')} variant={SectionLabelVariant.PRIMARY} />
      <SegmentedControl
        value={value}
        onChange={onChange}
        options={[
          { value: FilterScope.USER_GROUP, label: t('scope-USER_GROUP') },
          { value: FilterScope.USER, label: t('scope-USER'), disabled: privateDisabled },
        ]}
      />
      {noteKey ? (
        <Text testID="scope-note" style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>
          {t(noteKey)}
        </Text>
      ) : null}
    </View>
  );
}
