// Saving an item's names, link, shops and groups; usages have their own write.
import { useCallback, useMemo, useRef, useState } from 'react';
import { UpdateItemRequest } from '../../data/endpoints/shoppingEndpoints';
import type { Alias } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';
import { toAliasPayload } from '../../data/names/toAliasPayload';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { idAsListed } from '../../sync/ids/resolvedIds';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { declaredFieldIds, withFieldIds } from '../../sync/writes/fieldIds';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { describeError } from '../../sync/logs/describeError';
import { reloadInBackground } from '../writes/reloadInBackground';
import type { ItemDraft } from './itemTypes';
import { groupsWithItem, shopsWithItem } from './itemSideLists';

export interface SaveItem {
  /**
   * True while at least one save started through this hook instance is still running.
   */
  saving: boolean;
  /** Checks no names: callers refuse a taken name first. */
  saveItem(itemId: string, draft: ItemDraft): Promise<boolean>;
}

export function useSaveItem(): SaveItem {
  const items = useItemsContext();
  const shops = useShopsContext();
  const groups = useItemGroupsContext();
  const { queueableHttpRequest } = useHttpRequests();
  // saveItem keeps one identity across renders and reads the stores through this ref. That also
  // lets it pick up newer stores in the middle of a run, after an await.
  const latest = useRef({ items, shops, groups, queueableHttpRequest });
  latest.current = { items, shops, groups, queueableHttpRequest };
  // Counts overlapping saves. With two running, the first to finish takes it from 2 to 1 and
  // `saving` stays true; only the step to 0 clears it. Being a ref, it changes at once, without
  // waiting for a render.
  const running = useRef(0);
  const [saving, setSaving] = useState(false);

  const saveItem = useCallback(async (itemId: string, draft: ItemDraft) => {
    const { items, shops, groups, queueableHttpRequest } = latest.current;
    // The item as it was before this save. Its version and fields are sent as `baseVersion` and
    // `previous`, so it has to be read before the stores are written.
    const old = items.value.find((item) => item.id === itemId);
    if (old === undefined) {
      showErrorText('articles:err-no-item');
      return false;
    }
    // Placed after the check for a missing item, so that early return has nothing to count down.
    running.current += 1;
    setSaving(true);
    try {
      const aliases = await withFieldIds<Alias>(draft.aliases);
      // Drawing ids takes a while: change the lists as they are now. The item's create may have been
      // answered meanwhile; its row, and the shops and groups that name it, have the server id then.
      const now = latest.current;
      const listedId = idAsListed(itemId, now.items.value);
      // When the row has disappeared from the list, `old` supplies the fields, but the map that
      // writes the items then finds no matching id and does not add the row again.
      const listed = now.items.value.find((item) => item.id === listedId) ?? old;
      // An item without a primary name entry gets one with a null id; an existing entry keeps its
      // id, and only its name is replaced by the draft's.
      const primary = listed.names.find((name) => name.primary) ?? {
        id: null,
        name: listed.primaryName,
        primary: true,
      };
      // Fields that the draft does not set, such as the version, are carried over from the listed
      // row.
      const saved: Item = {
        ...listed,
        primaryName: draft.primaryName,
        link: draft.link,
        shops: draft.shops,
        groups: draft.groups,
        names: [{ ...primary, name: draft.primaryName }, ...aliases],
      };
      await now.items.setValue(now.items.value.map((item) => (item.id === listedId ? saved : item)));
      // Runs before the groups are written, because the shop rule is handed the group list as it
      // stood before this save along with the draft's groups.
      await now.shops.setValue(shopsWithItem(now.shops.value, now.groups.value, listedId, draft.shops, draft.groups));
      await now.groups.setValue(groupsWithItem(now.groups.value, listedId, draft.groups));
      const result = await queueableHttpRequest({
        request: UpdateItemRequest,
        urlParams: { itemId },
        params: {
          primaryName: draft.primaryName,
          link: draft.link,
          aliases: toAliasPayload(draft.aliases),
          shops: draft.shops,
          groups: draft.groups,
          baseVersion: old.version,
        },
        previous: {
          primaryName: old.primaryName,
          link: old.link ?? '',
          aliases: toAliasPayload(old.names.filter((name) => !name.primary)),
          shops: old.shops,
          groups: old.groups,
        },
        fieldIds: declaredFieldIds(draft.aliases, aliases, 'aliases', (alias) => alias.name),
        label: draft.primaryName,
      });
      // Queued counts as saved, and no reload is started; the finally block still counts this run
      // down.
      if (requestQueued(result)) {
        showQueuedInfo();
        return true;
      }
      // Started before the result is judged, so a refused save also gets its local changes
      // refreshed.
      reloadInBackground(items.reload, shops.reload, groups.reload);
      return !handleHttpError(result);
    } catch (error) {
      // Reached when drawing ids, a store write or the request throws. Some lists may already hold
      // the draft by then, hence the reload.
      console.error(`Saving an item failed: ${describeError(error)}`);
      reloadInBackground(items.reload, shops.reload, groups.reload);
      return false;
    } finally {
      // Runs on every way out of the try block, including the early return for a queued request,
      // so the count cannot stay raised.
      running.current -= 1;
      if (running.current === 0) setSaving(false);
    }
  }, []);

  // The returned object changes identity only when `saving` flips, since saveItem itself is
  // stable.
  return useMemo(() => ({ saving, saveItem }), [saving, saveItem]);
}
