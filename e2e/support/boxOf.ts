import type { Locator } from 'playwright-core';

/**
 * The element's box on the page, once it has one: a list that publishes again draws its rows
 * anew, and a row found a moment before may be between two drawings (no box) when asked.
 */
export async function boxOf(
  locator: Locator,
  timeoutMs = 15_000,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    await locator.waitFor({ timeout: Math.max(1, until - Date.now()) });
    const box = await locator.boundingBox();
    if (box !== null) return box;
    if (Date.now() > until) throw new Error('the element has no box on the page');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
