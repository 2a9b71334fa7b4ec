import { useSystemContext } from '../../sync/system/SystemContextProvider';
import { useTheme } from '../theme/ThemeProvider';

/** The colour of the bars: the test colour while the test backend is chosen. */
export function useBarBackground(): string {
  const { colors } = useTheme();
  const { isTestEnvironment } = useSystemContext();
  return isTestEnvironment ? colors.testSystemBackground : colors.barBackground;
}
