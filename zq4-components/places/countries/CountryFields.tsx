// The name and code fields of a country, as the add dialog and the chooser's create page show them.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { flagOf } from './flagOf';
import type { CountryDraft } from './useCountryWrites';

/**
 * Frozen because the add dialog and the chooser share this one object as their starting state. The
 * code is '' here and not null; the country writes turn an empty code into null.
 */
export const emptyCountryFields: CountryDraft = Object.freeze({ name: '', isoCode: '' });

export interface CountryFieldsProps {
  draft: CountryDraft;
  onChange: (draft: CountryDraft) => void;
}

/**
 * Keeps no state of its own: each change passes up a whole new draft with one field replaced, and
 * the parent must feed it back through `draft`. The code is put in capitals while typing, but
 * digits and signs are kept, so 'd1' becomes 'D1' and simply shows no flag.
 */
export function CountryFields({ draft, onChange }: CountryFieldsProps) {
  const { t } = useTranslation('location');
  const { spacing, typography } = useTheme();
  // Undefined until the code is exactly two letters, so 'D' shows nothing beside the field and
  // 'DE' shows a flag.
  const flag = flagOf(draft.isoCode);
  return (
    <View style={{ gap: spacing.md }}>
      <TextInput
        label={t('name')}
        placeholder={t('country-name-placeholder')}
        value={draft.name}
        maxLength={TEXT_LIMITS.country.name}
        onChangeText={(name) => onChange({ ...draft, name })}
        testID="country-name"
      />
      <TextInput
        label={t('iso-code')}
        placeholder={t('iso-code-placeholder')}
        value={draft.isoCode ?? ''}
        maxLength={TEXT_LIMITS.country.isoCode}
        autoCapitalize="characters"
        autoCorrect={false}
        onChangeText={(isoCode) => onChange({ ...draft, isoCode: isoCode.toUpperCase() })}
        actions={flag ? <Text style={[typography.bodyLg, styles.flag]}>{flag}</Text> : undefined}
        testID="country-iso-code"
      />
    </View>
  );
}

const styles = StyleSheet.create({ flag: { paddingHorizontal: 4 } });
