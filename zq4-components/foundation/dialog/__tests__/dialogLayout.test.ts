import { dialogBoxGeometry } from '../dialogBox';
import { footerButtonsFit, footerNeedsStacking, footerSlotCount, footerSlotWidth } from '../footerLayout';

describe('dialogBoxGeometry', () => {
  test.each([
    // window w x h, keyboard -> width, bottom inset, max height
    [400, 800, 0, 352, 24, 752],
    [1200, 2000, 0, 520, 24, 795],
    [400, 600, 300, 352, 348, 228],
    [400, 2000, 300, 352, 348, 795],
    [30, 40, 100, 0, 148, 0],
  ])('%sx%s with keyboard %s: width %s, bottom %s, height at most %s', (w, h, kb, width, bottom, maxHeight) => {
    expect(dialogBoxGeometry(w, h, kb)).toEqual({ width, bottomInset: bottom, maxHeight });
  });

  test('with the keyboard shown the box is at most the window less 72 and the keyboard', () => {
    const { maxHeight } = dialogBoxGeometry(360, 640, 250);
    expect(maxHeight).toBe(640 - 72 - 250);
  });
});

describe('footer layout', () => {
  test.each([
    [1, 2],
    [2, 2],
    [3, 3],
  ])('%s buttons take %s slots', (buttons, slots) => {
    expect(footerSlotCount(buttons)).toBe(slots);
  });

  test.each([
    // widths, buttons, footer width, fit
    [[100, 120], 2, 276, true], // 100 + 120 + 8 = 228 = 276 - 48
    [[100, 120], 2, 275, false],
    [[200], 1, 256, true], // a lone button still counts the gap to its empty slot
    [[200], 1, 255, false],
    [[], 2, 0, false], // nothing measured yet: equal slots
    [[undefined, 50], 2, 200, true],
  ])('widths %j of %s buttons in %s: fit %s', (widths, count, footer, fit) => {
    expect(footerButtonsFit(widths, count, footer)).toBe(fit);
  });

  test.each([
    [2, 310, 127],
    [1, 310, 127], // beside its empty slot
    [3, 310, 82],
    [2, 0, 0],
  ])('%s buttons in %s: slots %s wide', (buttons, footer, width) => {
    expect(footerSlotWidth(buttons, footer)).toBe(width);
  });

  test.each([
    // heights on one line, heights in a slot, stacked (20 a line)
    [[46, 44], [46, 64], false], // two lines beside one
    [[46, 44], [46, 84], true], // three lines
    [[44], [104], true],
    [[undefined, 44], [84, 44], false], // not yet measured on one line
    [[46, 44], [], false], // not yet measured in a slot
  ])('one line %j, in slots %j: stacked %s', (oneLine, inSlot, stacked) => {
    expect(footerNeedsStacking(oneLine, inSlot, oneLine.length, 20)).toBe(stacked);
  });
});
