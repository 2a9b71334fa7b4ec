// The chooser bound to the filter place.
import { PlaceChoiceDialog, type PlaceKind } from '../countries/PlaceChoiceDialog';
import { useRememberedPlace } from './useRememberedPlace';

export interface PlaceFilterChoiceProps {
  kind: PlaceKind;
  visible: boolean;
  onDone: () => void;
  onBack?: () => void;
  onClose?: () => void;
}

/**
 * Stores the choice itself and tells the caller merely that it is done. Choosing region 'r1' while
 * country 'a' is set stores both ids; choosing country 'b' afterwards stores 'b' with a null
 * region.
 */
export function PlaceFilterChoice({ kind, visible, onDone, onBack, onClose }: PlaceFilterChoiceProps) {
  const { place, remember } = useRememberedPlace('filter');
  const choose = (id: string | null) => {
    // A country chosen, even the one already set, starts without a region.
    if (kind === 'country') remember({ countryId: id, regionId: null });
    else remember({ countryId: place.countryId, regionId: id });
    // Called after remember for either kind, so the caller may close the chooser without waiting
    // for a result.
    onDone();
  };
  return (
    <PlaceChoiceDialog
      kind={kind}
      visible={visible}
      countryId={place.countryId}
      selectedId={kind === 'country' ? place.countryId : place.regionId}
      onChoose={choose}
      onBack={onBack}
      onClose={onClose}
      canCreate={false}
    />
  );
}
