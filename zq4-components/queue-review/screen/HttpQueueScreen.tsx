// The screen of every write waiting for the backend, and the one place where
// refused writes are decided on.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { useBottomSheetContext } from '../../foundation/layers/BottomSheetProvider';
import { useSheetClosedOnLeave } from '../../foundation/layers/useSheetClosedOnLeave';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { RefreshAllControl } from '../../foundation/screen/RefreshAllControl';
import { Screen } from '../../foundation/screen/Screen';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { FabListContainer } from '../../kit/rows/FabListContainer';
import { useQueueDecisions } from '../../sync/decisions/useQueueDecisions';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import type { JsonObject } from '../../sync/queue/jsonValues';
import type { QueueItem } from '../../sync/queue/QueueItem';
import type { Renames, ValueRemoval } from '../../sync/queue/queuedNames';
import { HttpQueueAdoptDialog } from '../dialogs/HttpQueueAdoptDialog';
import { HttpQueueDiscardDialog } from '../dialogs/HttpQueueDiscardDialog';
import { HttpQueueEntryDiscardDialog } from '../dialogs/HttpQueueEntryDiscardDialog';
import { HttpQueueRenameDialog } from '../dialogs/HttpQueueRenameDialog';
import { queueAsText } from '../texts/queueAsText';
import { shareText } from '../../foundation/share/shareText';
import { discardRouteOf } from './discardRouteOf';
import { HttpQueueDetail } from './HttpQueueDetail';
import { HttpQueueRow } from './HttpQueueRow';
import { queueRowShape } from './queueRowShape';
import { shownEntriesOf } from '../../sync/httpQueue/shownEntriesOf';

/**
 * Rows and the detail sheet only report what the user wants. The wish is stored here as a key or a
 * local id, the matching dialog is drawn from that state, and the dialog's confirm calls the queue
 * operation and then resets the state to close it.
 */
export function HttpQueueScreen() {
  const { t } = useTranslation('system');
  // `queue` is the whole list, and `replayProgress` tells which entries a run has settled and
  // which one it is sending now.
  const { queue, replayProgress, processQueue } = useHttpQueueContext();
  const {
    processQueueItem,
    clearQueue,
    deleteQueueItem,
    discardCreate,
    renameCreate,
    renameQueueItem,
    adoptId,
    mergeInto,
  } = useQueueDecisions();
  const { openBottomSheet } = useBottomSheetContext();
  // Keeps a second press on the clear confirmation from starting another clearing while the first
  // is pending.
  const clearGuard = useSubmitGuard();
  const { colors, typography, spacing } = useTheme();

  const [clearOpen, setClearOpen] = useState(false);
  // A null in this and the three states below means that the dialog is closed. They hold
  // identifiers and not entries, so a dialog never keeps an outdated copy of an entry.
  const [discardLocalId, setDiscardLocalId] = useState<string | null>(null);
  const [entryDiscardKey, setEntryDiscardKey] = useState<number | null>(null);
  const [renameKey, setRenameKey] = useState<number | null>(null);
  const [adoptLocalId, setAdoptLocalId] = useState<string | null>(null);

  // The sheet keeps the handlers it was opened with; they must see the queue of the moment they run.
  const current = useRef({ queue, discardCreate });
  // Written on every render, so a callback created once still reads the latest queue and the
  // latest `discardCreate`.
  current.current = { queue, discardCreate };

  // The filter runs again when the queue array or the settled set is replaced by another object;
  // changing either in place would go unnoticed here. With keys 1, 2, 3 and settled {1}, the rows
  // 2 and 3 remain.
  const shown = useMemo(() => shownEntriesOf(queue, replayProgress.settled), [queue, replayProgress.settled]);

  // The empty dependency list is sound because the changing values come through `current` and
  // state setters are stable. It also gives the rows and an open sheet one lasting handler.
  const decideDiscard = useCallback((entry: QueueItem) => {
    const route = discardRouteOf(current.current.queue, entry);
    // An update or delete is asked about in the entry dialog, a create with dependants in the
    // preview. The remaining route discards without asking, as nothing else would be lost with it.
    if (route.kind === 'entry') setEntryDiscardKey(route.internalKey);
    else if (route.kind === 'preview') setDiscardLocalId(route.localId);
    else void current.current.discardCreate(route.localId);
  }, []);
  const openRename = useCallback((entry: QueueItem) => setRenameKey(entry.internalKey), []);
  const openAdopt = useCallback((localId: string) => setAdoptLocalId(localId), []);

  // The sheet receives the key and not the entry, so it can look the entry up again and tell when
  // it has left the queue.
  const openDetail = useCallback(
    (entry: QueueItem) =>
      openBottomSheet(
        <HttpQueueDetail
          internalKey={entry.internalKey}
          onRename={openRename}
          onAdopt={openAdopt}
          onDiscard={decideDiscard}
        />,
      ),
    [openBottomSheet, openRename, openAdopt, decideDiscard],
  );
  // Keeps its identity as long as `processQueueItem` does, which the memoised rows rely on.
  const play = useCallback((internalKey: number) => void processQueueItem(internalKey), [processQueueItem]);

  // The sheet's decisions lead to this screen's dialogs: it must not outlive the screen.
  useSheetClosedOnLeave();

  // The test is on `queue`, not on `shown`: the buttons stay during a run even when each entry is
  // already settled and the list looks empty.
  const headerButtons: HeaderButton[] =
    queue.length > 0
      ? [
          // The whole queue, also what already went through in the run under way.
          { icon: Icons.SHARE, onClick: () => void shareText(queueAsText(queue)) },
          { icon: Icons.PLAY, onClick: () => void processQueue() },
          { icon: Icons.DELETE, onClick: () => setClearOpen(true) },
        ]
      : [];

  // Looked up on every render, so the dialog disappears by itself once its entry leaves the queue.
  // The comparison with null keeps a key of 0 valid.
  const entryToDiscard =
    entryDiscardKey === null ? undefined : queue.find((entry) => entry.internalKey === entryDiscardKey);

  return (
    <Screen title={t('async_queue_overview')} headerButtons={headerButtons}>
      <FabListContainer>
        <FlatList
          testID="queue-list"
          data={shown}
          keyExtractor={(entry) => String(entry.internalKey)}
          renderItem={({ item }) => (
            <HttpQueueRow
              entry={item}
              shape={queueRowShape(item)}
              sending={replayProgress.current === item.internalKey}
              onOpen={openDetail}
              onPlay={play}
              onDiscard={decideDiscard}
            />
          )}
          ListEmptyComponent={
            <Text
              testID="queue-empty"
              style={[typography.bodyItalicMd, styles.empty, { color: colors.onSurfaceVariant, padding: spacing.md }]}
            >
              {t('queue-empty')}
            </Text>
          }
          refreshControl={<RefreshAllControl />}
        />
      </FabListContainer>

      <ConfirmDialog
        visible={clearOpen}
        onClose={() => setClearOpen(false)}
        title={t('queue-clear-title')}
        message={t('queue-clear-message', { count: queue.length })}
        confirmLabel={t('queue-clear-confirm')}
        confirmVariant={ButtonVariant.DANGER}
        confirmLoading={clearGuard.submitting}
        onConfirm={() =>
          void clearGuard.run(async () => {
            // The dialog closes only after the clearing has finished. If it fails, the next line
            // is not reached and the dialog stays open.
            await clearQueue();
            setClearOpen(false);
          })
        }
      />
      {discardLocalId !== null ? (
        <HttpQueueDiscardDialog
          localId={discardLocalId}
          onClose={() => setDiscardLocalId(null)}
          onConfirm={async (keep) => {
            // `keep` comes from the preview and holds the keys of dependent entries that are to
            // stay, for example {4}.
            await discardCreate(discardLocalId, keep);
            setDiscardLocalId(null);
          }}
        />
      ) : null}
      {entryToDiscard ? (
        <HttpQueueEntryDiscardDialog
          item={entryToDiscard}
          onClose={() => setEntryDiscardKey(null)}
          onConfirm={() => {
            deleteQueueItem(entryToDiscard.internalKey);
            setEntryDiscardKey(null);
          }}
        />
      ) : null}
      {renameKey !== null ? (
        <HttpQueueRenameDialog
          internalKey={renameKey}
          onClose={() => setRenameKey(null)}
          onConfirm={async (renames: Renames, removals: ValueRemoval[]) => {
            // Read through the ref, since the queue may have been published anew while the dialog
            // was open.
            const entry = current.current.queue.find((candidate) => candidate.internalKey === renameKey);
            // An entry with a local id is renamed as a create, by that id, and one without by its
            // key. A create local:1 thus goes to `renameCreate`, an update with key 2 to
            // `renameQueueItem`.
            if (entry?.localId) await renameCreate(entry.localId, renames, removals);
            else await renameQueueItem(renameKey, renames, removals);
            setRenameKey(null);
          }}
        />
      ) : null}
      {adoptLocalId !== null ? (
        <HttpQueueAdoptDialog
          localId={adoptLocalId}
          onClose={() => setAdoptLocalId(null)}
          onConfirm={async (partnerId: string, partnerValues?: JsonObject) => {
            // The presence of values makes the choice: with them the local version is merged into
            // the partner, without them only the partner's id is adopted. An empty object still
            // counts as values.
            if (partnerValues) await mergeInto(adoptLocalId, partnerId, partnerValues);
            else await adoptId(adoptLocalId, partnerId);
            setAdoptLocalId(null);
          }}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Holds just the part that is independent of the theme; colour and padding come from the hook and
 * are added where the text is drawn.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center' },
});
