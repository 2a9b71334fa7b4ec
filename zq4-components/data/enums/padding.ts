// Padding records and their conversion into a style record.

export interface PaddingInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface PaddingStyle {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

export function horizontalPadding(h: number): PaddingInsets {
  // The vertical sides are an explicit 0, not left out, so every record has all four numbers.
  return { top: 0, left: h, right: h, bottom: 0 };
}

export function verticalPadding(v: number): PaddingInsets {
  return { top: v, left: 0, right: 0, bottom: v };
}

/**
 * Vertical comes first. Both arguments are numbers, so swapping them still compiles: (8, 16) gives
 * 8 above and below, 16 left and right.
 */
export function verticalHorizontalPadding(v: number, h: number): PaddingInsets {
  return { top: v, left: h, right: h, bottom: v };
}

export function allPadding(p: number): PaddingInsets {
  return { top: p, left: p, right: p, bottom: p };
}

/**
 * Builds a new record and leaves `insets` unchanged.
 */
export function paddingStyle(insets: PaddingInsets): PaddingStyle {
  return {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
}
