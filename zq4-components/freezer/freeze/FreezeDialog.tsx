import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant, FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { Freezer, FreezerReference } from '../../data/records/freezer';
import type { Item } from '../../data/records/shopping';
import type { Recipe } from '../../data/records/recipes';
import { allNamesOf } from '../../data/names/allNamesOf';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import { offeredFor } from '../../data/rules/usages';
import { useFreezersContext } from '../../data/stores/freezerStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { ModalDatePicker } from '../../kit/datepicker/ModalDatePicker';
import { localDateOfPick, pickOfMoment } from '../../kit/datepicker/pickedDay';
import { cleanedComment } from '../../sync/writes/cleanedComment';
import { ChoicePage } from '../pickers/ChoicePage';
import { FreezerPicker } from '../pickers/FreezerPicker';
import { Duration } from '../../foundation/layers/Duration';
import { claimErrors } from '../../foundation/layers/errorHandOver';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { useLabelPrinter } from '../printing/context/LabelPrinterContext';
import type { FreezerLabelData } from '../printing/FreezerLabelData';
import { useLabelStack } from '../printing/stack/useLabelStack';
import { PrinterPicker } from '../printing/target/PrinterPicker';
import { usePrintTarget } from '../printing/target/usePrintTarget';
import { useFreezerEntryWrites, type FreezeResult } from '../writes/useFreezerEntryWrites';
import { FailedPrintPage } from './FailedPrintPage';
import { FreezeFormBody } from './FreezeFormBody';
import { effectiveFreezerIdOf, effectiveReferenceOf, labelCountOf, labelNameOf } from './freezeRules';
import { idAsListed } from '../../sync/ids/resolvedIds';

export interface FreezeDialogProps {
  visible: boolean;
  dispose: () => void;
  /** What is frozen, fixed by the caller; without it the user chooses. */
  reference?: FreezerReference | null;
  defaultComment?: string | null;
  /** Called once the dialog finishes after a freeze. */
  onFrozen?: (result: FreezeResult) => void;
}

type Page = 'form' | 'recipe' | 'item' | 'freezer' | 'printer';
type Running = 'later' | 'freeze' | 'again' | null;

interface FormState {
  page: Page;
  type: FreezerReferenceType;
  recipeId: string;
  itemId: string;
  customName: string;
  pieces: number;
  /** Null: the labels follow the pieces. */
  chosenLabels: number | null;
  frozenAt: Date;
  comment: string;
  freezerId: string;
  dateOpen: boolean;
  /** The selection of the recipe or item page. */
  pageSelection: string | null;
  /** Frozen, but its labels did not print; with the printer's problem when it told one. */
  failed: { result: FreezeResult; labels: FreezerLabelData[]; problem: string | null } | null;
}

function openingState(
  reference: FreezerReference | null | undefined,
  defaultComment: string | null | undefined,
  freezers: readonly Freezer[],
): FormState {
  const type = reference?.referenceType ?? FreezerReferenceType.ITEM;
  return {
    page: 'form',
    type,
    recipeId: type === FreezerReferenceType.RECIPE ? (reference?.recipeId ?? '') : '',
    itemId: type === FreezerReferenceType.ITEM ? (reference?.itemId ?? '') : '',
    customName: type === FreezerReferenceType.CUSTOM ? (reference?.name ?? '') : '',
    pieces: 1,
    chosenLabels: null,
    frozenAt: new Date(),
    comment: defaultComment ?? '',
    freezerId: freezers.length === 1 ? freezers[0].id : '',
    dateOpen: false,
    pageSelection: null,
    failed: null,
  };
}

const itemNameOf = (item: Item) => item.primaryName;
const OFFERED_USAGES = ['SHOPPING', 'RECIPE'] as const;

/** Freezes pieces of a recipe, an item or a free text in one batch and prints or stacks their labels. */
export function FreezeDialog({ visible, dispose, reference, defaultComment, onFrozen }: FreezeDialogProps) {
  const { t } = useTranslation('freezer');
  const { value: freezers } = useFreezersContext();
  const { value: recipes } = useRecipeContext();
  const { value: categories } = useRecipeCategoriesContext();
  const { value: items } = useItemsContext();
  const { freeze } = useFreezerEntryWrites();
  const { printLabels } = useLabelPrinter();
  const labelStack = useLabelStack();
  const target = usePrintTarget(visible);
  const guard = useSubmitGuard();
  const [running, setRunning] = useState<Running>(null);

  const [state, setState] = useState(() => openingState(reference, defaultComment, freezers));
  const [shown, setShown] = useState(visible);
  // Set afresh each time the dialog shows; input changes while it shows keep what the user did.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setState(openingState(reference, defaultComment, freezers));
  }
  const change = useCallback((patch: Partial<FormState>) => setState((held) => ({ ...held, ...patch })), []);
  // Which opening a running freeze belongs to: the dialog may be closed, or opened anew, while it prints.
  const opening = useRef({ count: 0, visible });
  useEffect(() => {
    if (visible) opening.current.count += 1;
    opening.current.visible = visible;
  }, [visible]);

  const recipe = state.recipeId === '' ? undefined : recipes.find((candidate) => candidate.id === state.recipeId);
  const item = state.itemId === '' ? undefined : items.find((candidate) => candidate.id === state.itemId);
  const shownName =
    state.type === FreezerReferenceType.RECIPE
      ? recipe?.primaryName
      : state.type === FreezerReferenceType.ITEM
        ? item?.primaryName
        : undefined;
  const effectiveReference = effectiveReferenceOf(state);
  // A freezer created here while its create waits in the queue is chosen by its local id: once the queue has
  // replayed the create, the list names it by its server id.
  const freezerId = effectiveFreezerIdOf(idAsListed(state.freezerId, freezers), freezers);
  const freezerName = freezers.find((freezer) => freezer.id === freezerId)?.name;
  const labelCount = labelCountOf(target.configured, state.chosenLabels, state.pieces);
  const fixed = reference != null;

  // Worked out once per list, so that drawing a row does no more than draw it.
  const recipeLabels = useMemo(
    () =>
      new Map(
        recipes.map((entry) => [
          entry.id,
          titleWithEmoji(entry.primaryName, categoryEmojisOf(entry.categories, categories)),
        ]),
      ),
    [recipes, categories],
  );
  const recipeLabelOf = useCallback((entry: Recipe) => recipeLabels.get(entry.id) ?? entry.primaryName, [recipeLabels]);
  const offeredItems = useMemo(() => offeredFor(items, OFFERED_USAGES, [state.itemId]), [items, state.itemId]);

  const finish = (result: FreezeResult) => {
    onFrozen?.(result);
    dispose();
  };
  const backToForm = () => change({ page: 'form' });
  // Closing the printer page, or the failed print itself, finishes the freeze that was made.
  const closeAfterFreeze = () => (state.failed ? finish(state.failed.result) : dispose());

  const labelOf = (code: string): FreezerLabelData => ({
    code,
    name: labelNameOf(state.type, state.customName, shownName),
    referenceType: state.type,
    comment: cleanedComment(state.comment),
    frozenAt: state.frozenAt,
  });

  const handleFreeze = (stack: boolean) =>
    void guard.run(async () => {
      if (!effectiveReference) return;
      setRunning(stack ? 'later' : 'freeze');
      const openedAs = opening.current.count;
      const stillOpen = () => opening.current.visible && opening.current.count === openedAs;
      // Closed or opened anew meanwhile: the freeze is done, and whatever shows now is not its to close.
      const done = (result: FreezeResult) => (stillOpen() ? finish(result) : onFrozen?.(result));
      try {
        const result = await freeze({
          freezerId: freezerId ?? '',
          reference: effectiveReference,
          comment: state.comment,
          frozenAt: state.frozenAt,
          count: state.pieces,
        });
        if (!result) return;
        // As many labels as chosen, also when the backend refused some of the pieces.
        const label = labelOf(result.code);
        if (stack) {
          labelStack.add(label, labelCount);
          done(result);
          return;
        }
        const labels = Array.from({ length: labelCount }, () => label);
        if (labels.length === 0) {
          done(result);
          return;
        }
        const printer = target.printer;
        let problem: string | null = null;
        const banner = (message: string) =>
          LayerScheduler.showLayer({ message, duration: Duration.LONG, kind: 'error' });
        if (printer) {
          // The printer's problem would land in the form's error line, and the form gives way to the
          // failed-print page at once: that page shows it instead. Once the dialog is closed, what comes
          // meanwhile (from the printer or from elsewhere in the app) shows as a banner.
          const release = claimErrors((message) => {
            if (stillOpen()) problem = message;
            else banner(message);
          });
          try {
            if (await printLabels(labels, printer)) {
              done(result);
              return;
            }
          } finally {
            release();
          }
        }
        if (!stillOpen()) {
          // Nobody sees the failed-print page any more: the labels wait on the stack, and the problem
          // shows as a message of its own.
          labelStack.add(label, labels.length);
          if (problem !== null) banner(problem);
          onFrozen?.(result);
          return;
        }
        change({ failed: { result, labels, problem } });
      } finally {
        setRunning(null);
      }
    });

  const printAgain = () =>
    void guard.run(async () => {
      const held = state.failed;
      const printer = target.printer;
      if (!held || !printer) return;
      setRunning('again');
      // This attempt's problem shows in the page's own error line.
      if (held.problem !== null) change({ failed: { ...held, problem: null } });
      try {
        if (await printLabels(held.labels, printer)) finish(held.result);
      } finally {
        setRunning(null);
      }
    });

  const printLater = () => {
    const held = state.failed;
    if (!held) return;
    labelStack.add(held.labels[0], held.labels.length);
    finish(held.result);
  };

  const disabled = effectiveReference === null || freezerId === null;
  const onForm = visible && state.page === 'form';

  return (
    <>
      <Dialog
        title={t('freeze-title')}
        visible={onForm && state.failed === null}
        onClose={dispose}
        buttons={[
          ...(labelCount > 0
            ? [
                {
                  title: t('print-later'),
                  onClick: () => handleFreeze(true),
                  disabled: disabled || running === 'freeze',
                  loading: running === 'later',
                },
              ]
            : []),
          {
            title: t('freeze'),
            onClick: () => handleFreeze(false),
            disabled: disabled || running === 'later',
            loading: running === 'freeze',
            variant: ButtonVariant.PRIMARY,
          },
        ]}
      >
        <FreezeFormBody
          fixed={fixed}
          type={state.type}
          onTypeChange={(type) => change({ type })}
          shownName={shownName}
          customName={state.customName}
          onCustomNameChange={(customName) => change({ customName })}
          onOpenReference={() =>
            state.type === FreezerReferenceType.RECIPE
              ? change({ page: 'recipe', pageSelection: recipe?.id ?? null })
              : change({ page: 'item', pageSelection: item?.id ?? null })
          }
          pieces={state.pieces}
          onPiecesChange={(pieces) => change({ pieces })}
          printerConfigured={target.configured}
          labelCount={labelCount}
          onLabelCountChange={(chosenLabels) => change({ chosenLabels })}
          printer={target.printer}
          onOpenPrinter={() => change({ page: 'printer' })}
          frozenAt={state.frozenAt}
          onOpenDate={() => change({ dateOpen: true })}
          freezerName={freezerName}
          onOpenFreezer={() => change({ page: 'freezer' })}
          comment={state.comment}
          onCommentChange={(comment) => change({ comment })}
        />
      </Dialog>
      <ModalDatePicker
        isVisible={onForm && state.dateOpen}
        setVisible={(dateOpen) => change({ dateOpen })}
        dateTimestamp={pickOfMoment(state.frozenAt)}
        // A picked day is frozen at its local midnight.
        setDateTimestamp={(pick) => change({ frozenAt: localDateOfPick(pick) })}
        disablePastDates={false}
        disableFutureDates
        showTodayButton
      />
      <FailedPrintPage
        visible={onForm && state.failed !== null}
        count={state.failed?.result.count ?? 0}
        problem={state.failed?.problem ?? null}
        printer={target.printer}
        printing={running === 'again'}
        onOpenPrinter={() => change({ page: 'printer' })}
        onPrintLater={printLater}
        onPrintAgain={printAgain}
        onClose={closeAfterFreeze}
      />
      <ChoicePage<Recipe>
        title={t('select-recipe')}
        visible={visible && state.page === 'recipe'}
        items={recipes}
        labelOf={recipeLabelOf}
        search={{ placeholder: t('search-recipes'), namesOf: allNamesOf }}
        selectedId={state.pageSelection}
        onSelectedIdChange={(pageSelection) => change({ pageSelection })}
        onBack={backToForm}
        onApply={(recipeId) => change({ recipeId, page: 'form' })}
        onClose={dispose}
      />
      <ChoicePage<Item>
        title={t('select-item')}
        visible={visible && state.page === 'item'}
        items={offeredItems}
        labelOf={itemNameOf}
        search={{ placeholder: t('search-items'), namesOf: allNamesOf }}
        selectedId={state.pageSelection}
        onSelectedIdChange={(pageSelection) => change({ pageSelection })}
        onBack={backToForm}
        onApply={(itemId) => change({ itemId, page: 'form' })}
        onClose={dispose}
      />
      <FreezerPicker
        visible={visible && state.page === 'freezer'}
        selectedId={freezerId}
        onSelect={(id) => change({ freezerId: id, page: 'form' })}
        onBack={backToForm}
        onClose={dispose}
      />
      <PrinterPicker
        visible={visible && state.page === 'printer'}
        selectedId={target.printer?.id ?? null}
        onSelect={(id) => {
          target.choose(id);
          backToForm();
        }}
        onBack={backToForm}
        onClose={closeAfterFreeze}
      />
    </>
  );
}
