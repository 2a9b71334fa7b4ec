import { useTheme } from '../../foundation/theme/ThemeProvider';

/** The ten chart colours of the current palette; callers take them by position. */
export function useChartColors(): readonly string[] {
  return useTheme().colors.chartPalette;
}
