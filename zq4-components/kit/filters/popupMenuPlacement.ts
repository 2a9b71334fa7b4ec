// Where a popup menu opens beside its trigger, in window coordinates.

export type TriggerFrame = { x: number; y: number; width: number; height: number };
export type WindowSize = { width: number; height: number };
export type MenuAlign = 'left' | 'right';

export type MenuPlacement = { top: number; left: number } | { top: number; right: number };

/** The gap between trigger and menu, and the least distance to the window's edges. */
export const MENU_GAP = 4;

/**
 * Below the trigger when the menu fits there, else above it but never closer
 * than the gap to the top. Left-aligned menus start at the trigger's left edge,
 * right-aligned ones end at its right edge, both kept off the window's edges.
 */
export function placePopupMenu(
  trigger: TriggerFrame,
  menuHeight: number,
  window: WindowSize,
  align: MenuAlign,
  statusBarHeight = 0,
): MenuPlacement {
  const below = trigger.y + trigger.height + MENU_GAP;
  const top =
    (below + menuHeight > window.height ? Math.max(MENU_GAP, trigger.y - menuHeight - MENU_GAP) : below) +
    statusBarHeight;
  if (align === 'left') return { top, left: Math.max(MENU_GAP, trigger.x) };
  return { top, right: Math.max(MENU_GAP, window.width - (trigger.x + trigger.width)) };
}
