/*
 * Calls the phone and the browser version of one function with the same arguments. Naming the .web
 * file in the import lets both load in a single run.
 */
import { selectedState } from '../selectedState';
import { selectedState as selectedStateInTheBrowser } from '../selectedState.web';

describe('the selected state of buttons and radio rows', () => {
  test.each([
    ['button', true, { 'aria-selected': true }, { 'aria-pressed': true }],
    ['button', false, { 'aria-selected': false }, { 'aria-pressed': false }],
    ['radio', true, { 'aria-selected': true }, { 'aria-checked': true }],
    ['radio', false, { 'aria-selected': false }, { 'aria-checked': false }],
  ] as const)('a %s that is on: %p', (role, on, onPhone, inBrowser) => {
    // The role makes no difference here; only the browser result depends on it.
    expect(selectedState(on, role)).toEqual(onPhone);
    expect(selectedStateInTheBrowser(on, role)).toEqual(inBrowser);
  });
});
