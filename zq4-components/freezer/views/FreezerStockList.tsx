/*
 * Lists the stored batches behind one stock key or one reference, each as a row with its comment
 * and a line of details. The two ways of asking become a single StockReference, which yields both
 * the batches and the key that tells own batches from linked ones.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useFreezersContext } from '../../data/stores/freezerStores';
import { formatDate } from '../../foundation/dates/formatDate';
import { DetailUsageList, type UsageListRow } from '../../kit/detail/DetailUsageList';
import type { FreezerBatch } from '../stock/freezerBatchesOf';
import { isOwnBatchOf, ownStockKeyOf, type StockGroupReference, type StockReference } from '../stock/stockKeys';
import { useFreezerStock } from '../stock/useFreezerStock';

/**
 * Exactly one of stockKey and reference is given; the undefined counterpart in each branch makes
 * passing both a type error.
 */
export type FreezerStockListProps = (
  { stockKey: string; reference?: undefined } | { reference: StockGroupReference; stockKey?: undefined }
) & {
  onOpen?: (batch: FreezerBatch) => void;
};

/** The stored batches of a recipe or item (links resolved), oldest first; nothing while none is stored. */
export function FreezerStockList({ stockKey, reference, onOpen }: FreezerStockListProps) {
  const { t } = useTranslation('freezer');
  const { value: freezers } = useFreezersContext();
  const asked: StockReference = stockKey !== undefined ? { stockKey } : { reference: reference! };
  const { batches } = useFreezerStock(asked);
  const ownKey = ownStockKeyOf(asked);

  const rows = useMemo<UsageListRow[]>(() => {
    // The freezer name is only worth a place when there are several freezers; with one, the map
    // stays null and the part is left out.
    const freezerNames = freezers.length > 1 ? new Map(freezers.map((freezer) => [freezer.id, freezer.name])) : null;
    return batches.map((batch) => {
      const parts: string[] = [];
      // A batch that belongs here only through a link is named.
      if (!isOwnBatchOf(batch, ownKey)) parts.push(batch.name);
      parts.push(t('available-count', { count: batch.storedCount }));
      parts.push(formatDate(batch.frozenAt));
      const freezerName = freezerNames?.get(batch.freezerId);
      if (freezerName) parts.push(freezerName);
      return {
        key: batch.id,
        label: batch.comment || t('no-comment'),
        muted: !batch.comment,
        detail: parts.join(' · '),
        onPress: onOpen ? () => onOpen(batch) : undefined,
      };
    });
  }, [batches, freezers, ownKey, onOpen, t]);

  // This return has to stay below useMemo, since hooks must run in the same order on every render,
  // with or without batches.
  if (batches.length === 0) return null;
  return (
    <DetailUsageList
      label={t(stockKey !== undefined ? 'stored' : 'inventory')}
      groups={[{ key: 'batches', title: null, rows }]}
      emptyText={null}
    />
  );
}
