import type { TFunction } from 'i18next';
import { inOrder } from '../../sync/queue/jsonValues';
import { displayable } from '../../sync/queue/queueItemDisplay';
import type { ValueText } from '../domains/QueueDomain';

/**
 * A stored value as the version comparison shows it: through the field's value
 * text where there is one (lists in their order, element by element), booleans
 * as yes or no, everything else readable or nothing.
 */
export function shownValueOf(value: unknown, valueText: ValueText | undefined, t: TFunction): string | undefined {
  let shown = value;
  if (valueText) {
    shown = Array.isArray(value)
      ? inOrder(value).map((element) => valueText(element) ?? element)
      : (valueText(value) ?? value);
  }
  if (typeof shown === 'boolean') return t(shown ? 'queue-value-yes' : 'queue-value-no');
  return displayable(shown);
}
