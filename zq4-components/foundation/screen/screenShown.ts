// Whether a screen of the app has been drawn yet. Only the browser's prefetch asks.
export function useReportScreenShown(): void {}

export function useAnyScreenShown(): boolean {
  return false;
}
