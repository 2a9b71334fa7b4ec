import { useTranslation } from 'react-i18next';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import { Pill } from '../../kit/filters/Pill';
import { FREEZER_REFERENCE_ICONS } from './FREEZER_REFERENCE_ICONS';
import { toggledType } from './typeSelection';

export interface FreezerReferenceTypePillsProps {
  selected: readonly FreezerReferenceType[];
  onChange: (selection: FreezerReferenceType[]) => void;
}

const PILL_ORDER = [FreezerReferenceType.ITEM, FreezerReferenceType.RECIPE, FreezerReferenceType.CUSTOM] as const;

/** One pill per reference type; a press toggles its type. */
export function FreezerReferenceTypePills({ selected, onChange }: FreezerReferenceTypePillsProps) {
  const { t } = useTranslation('freezer');
  const { spacing } = useTheme();
  return (
    <>
      {PILL_ORDER.map((type) => (
        <Pill
          key={type}
          testID={`type-pill-${type}`}
          title={t(`reference-${type}`)}
          icon={FREEZER_REFERENCE_ICONS[type]}
          isPrimary
          dimmed={!selected.includes(type)}
          onPress={() => onChange(toggledType(selected, type))}
          // Narrower sides than a plain pill, so all three fit the dashboard card's bar in German too.
          style={{ paddingHorizontal: spacing.xs }}
        />
      ))}
    </>
  );
}
