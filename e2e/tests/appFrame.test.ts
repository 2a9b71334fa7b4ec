/**
 * The app's frame in the browser: what an unknown address shows, the version in the system
 * header, and tab labels that can be read on the bar in both palettes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';

const WAIT = { timeout: 15000 };
const PHONE = { width: 412, height: 915 };
/**
 * Resolved from this directory, two levels up, so the working directory does not matter. It is
 * read while the module loads; a missing or malformed `app.json` fails the whole file before a
 * test starts.
 */
const APP_VERSION = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')) as {
    expo: { version: string };
  }
).expo.version;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

/**
 * Opens a context of its own for each call, because locale and colour scheme are fixed when a
 * context is created. `options` is spread last and so overrides the `en-US` default. The caller
 * waits for the content it needs and closes the context through `page.context()`.
 */
async function pageAt(path: string, options: { locale?: string; colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US', ...options });
  const page = await context.newPage();
  await page.goto(APP_URL + path);
  return page;
}

/** A computed CSS colour "rgb(r, g, b)" as its three channels. */
const channels = (colour: string): number[] => (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

/** The WCAG contrast ratio of two computed colours. */
function contrast(a: string, b: string): number {
  // Turns each channel into linear light before weighting it. Channel 10 is 0.0392 after the
  // division and takes the linear branch, 11 is 0.0431 and takes the power. White gives 1 and
  // black 0. `channels` drops an alpha value, so the colours have to be opaque.
  const luminance = (colour: string) => {
    const [r, g, bl] = channels(colour).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is at least 1. Black on white gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

test("an unknown address shows the app's own screen in the app's language, with a way to the dashboard", async () => {
  for (const [locale, title, home] of [
    ['en-US', 'Page not found', 'Back to Home'],
    ['de-DE', 'Seite nicht gefunden', 'Zurück zu Home'],
  ]) {
    const page = await pageAt('/no/such/place', { locale });
    await page.getByTestId('not-found').waitFor(WAIT);
    assert.equal(await page.getByTestId('screen-title').innerText(), title);
    // `count` does not wait. Zero means something here because the screen is known to be drawn by
    // now.
    assert.equal(await page.getByText(/Unmatched Route|sitemap/i).count(), 0);
    await page.getByTestId('not-found-home').getByText(home, { exact: true }).click(WAIT);
    await page.waitForURL(/\/dashboard$/, WAIT);
    await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
    await page.context().close();
  }
});

test('the unknown-address screen is drawn in the dark palette when the device is dark', async () => {
  const light = await pageAt('/no/such/place', { colorScheme: 'light' });
  const dark = await pageAt('/no/such/place', { colorScheme: 'dark' });
  // The browser reports a computed colour in one fixed `rgb(...)` form however the style was
  // written, so the results can be compared as plain strings.
  const titleColour = async (page: Page) => {
    const title = page.getByTestId('screen-title');
    await title.waitFor(WAIT);
    return title.evaluate((node) => getComputedStyle(node).color);
  };
  // The palettes' primary colour: dark red on light, light red on dark.
  assert.equal(await titleColour(light), 'rgb(147, 0, 11)');
  assert.equal(await titleColour(dark), 'rgb(255, 180, 171)');
  await light.context().close();
  await dark.context().close();
});

test('the exported build has no sitemap page', async () => {
  const page = await pageAt('/_sitemap');
  await page.getByTestId('not-found').waitFor(WAIT);
  assert.equal(await page.getByText(/sitemap|Mode development/i).count(), 0);
  await page.context().close();
});

test('the system header shows the version the app was built with', async () => {
  const page = await pageAt('/system');
  const note = page.getByTestId('screen-title-note');
  await note.waitFor(WAIT);
  assert.equal(await note.innerText(), `v${APP_VERSION}`);
  await page.context().close();
});

test('the tab labels are set in the theme face and reach 4.5:1 against the bar in both palettes', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const page = await pageAt('/system', { colorScheme });
    await page.getByTestId('screen-title').waitFor(WAIT);
    // The title's own face serves as the reference, so no font name has to be kept in step here.
    const themeFace = await page.getByTestId('screen-title').evaluate((node) => getComputedStyle(node).fontFamily);
    await page.getByRole('tab').first().waitFor(WAIT);
    // This callback runs inside the page and cannot reach `contrast` or other names of this
    // module. It returns plain strings, and the ratio is worked out on the Node side below.
    const labels = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        // An icon drawn as text can come before the label on a line of its own, so the last line
        // is taken: "x\nHome" gives "Home".
        const name = (tab as HTMLElement).innerText.split('\n').pop()!.trim();
        const label = Array.from(tab.querySelectorAll('*')).find(
          (node) => node.childElementCount === 0 && node.textContent === name,
        )!;
        let bar = 'rgba(0, 0, 0, 0)';
        // An element without a background of its own computes to transparent, so the walk goes up
        // from the tab to the nearest ancestor that paints one. That is the colour the label is
        // seen against.
        for (let at: Element | null = tab; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
            bar = colour;
            break;
          }
        }
        const style = getComputedStyle(label);
        return { name, colour: style.color, face: style.fontFamily, bar };
      }),
    );
    // Also guards the loop below, which would pass without checking anything on an empty list.
    assert.equal(labels.length, 5);
    // One tab is the current one: both tints are measured.
    assert.equal(new Set(labels.map((label) => label.colour)).size, 2, JSON.stringify(labels));
    for (const label of labels) {
      assert.equal(label.face, themeFace, `${colorScheme} ${label.name}`);
      const ratio = contrast(label.colour, label.bar);
      assert.ok(ratio >= 4.5, `${colorScheme} ${label.name}: ${label.colour} on ${label.bar} is ${ratio.toFixed(2)}:1`);
    }
    await page.context().close();
  }
});

test('on the narrowest phones every tab label is whole, in German and in English', async () => {
  for (const locale of ['de-DE', 'en-US']) {
    const context = await browser.newContext({ viewport: { width: 320, height: 640 }, locale });
    const page = await context.newPage();
    await page.goto(APP_URL + '/system');
    await page.getByRole('tab').first().waitFor(WAIT);
    const cut = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        const name = (tab as HTMLElement).innerText.split('\n').pop()!.trim();
        const label = Array.from(tab.querySelectorAll('*')).find(
          (node) => node.childElementCount === 0 && node.textContent === name,
        ) as HTMLElement;
        return label.scrollWidth > label.clientWidth ? [`${name}: ${label.scrollWidth} > ${label.clientWidth}`] : [];
      }),
    );
    assert.deepEqual(cut, [], locale);
    await context.close();
  }
});

test('a screen whose code did not arrive says so in its place and is drawn once the browser is online', async () => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  let blocked = 0;
  // The route handler reads this flag at each request, so clearing it later lets the code through
  // without registering the route again.
  let offline = true;
  // The later screens' own code fails to load, as on a connection lost just after the start.
  await context.route(/laterScreenModules-[^/]*\.js$/, (route) => {
    if (!offline) return route.continue();
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  await page.goto(APP_URL + '/dashboard');
  await page.getByRole('tab', { name: 'Book' }).click(WAIT);
  const failed = page.getByTestId('screen-failed');
  await failed.waitFor(WAIT);
  assert.match(
    await failed.innerText(),
    /This view could not be loaded\. It will load as soon as the connection is back\./,
  );
  await page.getByRole('heading', { name: 'View not available' }).waitFor(WAIT);
  // The tab bar stays, and the other tabs still work.
  await page.getByRole('tab', { name: 'Home' }).click(WAIT);
  await page.getByTestId('screen-title').filter({ visible: true }).getByText('Overview', { exact: true }).waitFor(WAIT);
  // The lower bound proves that the route pattern matched a request at all; the upper one keeps
  // the app from asking over and over while the connection is down.
  const triedOffline = blocked;
  assert.ok(triedOffline >= 1 && triedOffline <= 6, `the code was asked for ${triedOffline} times offline`);

  // Cleared before the events below, so that a new attempt they set off is no longer aborted.
  offline = false;
  // Up to here only the route was blocked and the browser counted as online. Going offline and
  // back makes the page receive an `online` event, which a mere change of the flag would not
  // cause.
  await context.setOffline(true);
  await context.setOffline(false);
  await page.getByRole('tab', { name: 'Book' }).click(WAIT);
  await page.getByTestId('screen-title').filter({ visible: true }).getByText('Recipes', { exact: true }).waitFor(WAIT);
  assert.equal(await failed.count(), 0);
  await context.close();
});
