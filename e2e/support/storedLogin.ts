import type { Page } from 'playwright-core';

/**
 * Leaves a login in the page's tab the way the web build itself keeps it: in sessionStorage,
 * under the backend's prefix and "creds". It lasts for reloads and navigations in this page only.
 */
export async function storeLogin(
  page: Page,
  prefix: string,
  login: { username: string; password: string; validated: boolean },
): Promise<void> {
  await page.evaluate(({ name, text }) => sessionStorage.setItem(name, text), {
    name: `${prefix}creds`,
    text: JSON.stringify(login),
  });
}
