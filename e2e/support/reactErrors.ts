import assert from 'node:assert/strict';
import { afterEach } from 'node:test';
import type { Browser, BrowserContext, ConsoleMessage } from 'playwright-core';

/** What React writes to the console when something is wrong (production or development build). */
const REACT_ERROR = /react\.dev|Minified React error|In HTML, <|React does not recognize|The above error occurred/;

/**
 * React's development build reports a button inside a button; the exported production build
 * does not, so each page checks its document itself and reports in the same words.
 */
const NESTED_BUTTON_CHECK = `(() => {
  const seen = new Set();
  const nameOf = (el) => el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40);
  const check = () => {
    for (const inner of document.querySelectorAll('button button, [role="button"] button, button [role="button"], [role="button"] [role="button"]')) {
      const outer = inner.parentElement.closest('button, [role="button"]');
      const key = nameOf(outer) + ' > ' + nameOf(inner);
      if (seen.has(key)) continue;
      seen.add(key);
      console.error('In HTML, <button> cannot be a descendant of <button>: ' + key);
    }
  };
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(() => { queued = false; check(); }, 50);
  }).observe(document, { childList: true, subtree: true });
})();`;

const reported: string[] = [];

function listen(context: BrowserContext): void {
  context.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' && REACT_ERROR.test(message.text())) reported.push(message.text().split('\n')[0]);
  });
}

/** Watches every page the browser opens from now on (browser.newPage goes through newContext too). */
export function watchReactErrors(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    await context.addInitScript(NESTED_BUTTON_CHECK);
    listen(context);
    return context;
  };
}

// A test fails when React complained in any page during it, whatever the test itself checked.
afterEach(() => {
  const found = reported.splice(0);
  assert.deepEqual(found, [], `React reported errors in the page:\n${found.join('\n')}`);
});
