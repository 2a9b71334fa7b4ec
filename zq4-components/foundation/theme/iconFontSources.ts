import { ICON_FAMILIES } from '../icons/iconFamilies';

/** The four icon fonts under the names the icon components draw with. */
export function iconFontSources(): Record<string, unknown> {
  return {
    ...ICON_FAMILIES.materialCommunity.font,
    ...ICON_FAMILIES.material.font,
    ...ICON_FAMILIES.ionicons.font,
    ...ICON_FAMILIES.octicons.font,
  };
}
