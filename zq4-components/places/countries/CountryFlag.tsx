import { Text } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { flagOf } from './flagOf';

export interface CountryFlagProps {
  isoCode: string | null | undefined;
}

/** The flag of a country code; nothing at all when the code has none. */
export function CountryFlag({ isoCode }: CountryFlagProps) {
  const { typography } = useTheme();
  const flag = flagOf(isoCode);
  if (flag === undefined) return null;
  return <Text style={typography.bodyLg}>{flag}</Text>;
}
