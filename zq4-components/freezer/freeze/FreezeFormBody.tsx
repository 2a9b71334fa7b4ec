/*
 * Draws the input fields of the freeze form and reports each edit to the caller, which holds the
 * values. What is frozen appears in one of three forms: a read-only field when the caller fixed
 * it, a text input for a free text, or a field that opens a selection page. The label fields
 * depend on the printer: without a configured one a hint replaces the label count.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { Printer } from '../../data/records/freezer';
import { formatDate } from '../../foundation/dates/formatDate';
import { Icons } from '../../foundation/icons/Icons';
import { TextInput } from '../../foundation/text/TextInput';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { PickerField } from '../../kit/choices/PickerField';
import { SegmentedControl } from '../../kit/choices/SegmentedControl';
import { NumericInput } from '../../kit/numeric/NumericInput';
import { PrinterChoiceField } from '../printing/target/PrinterChoiceField';
import { MAX_PIECES } from './freezeRules';

/**
 * The order of the segments on screen, from left to right.
 */
const TYPE_ORDER = [FreezerReferenceType.ITEM, FreezerReferenceType.RECIPE, FreezerReferenceType.CUSTOM] as const;

export interface FreezeFormBodyProps {
  /** A reference given by the caller: its type and name are shown, not chosen. */
  fixed: boolean;
  type: FreezerReferenceType;
  /**
   * FreezeDialog changes only the type on this call, so a recipe, item or free text entered under
   * another type is still there when the user switches back.
   */
  onTypeChange: (type: FreezerReferenceType) => void;
  /** The chosen recipe's or item's primary name. */
  shownName: string | undefined;
  customName: string;
  onCustomNameChange: (name: string) => void;
  /**
   * Shared by recipe and item: the caller looks at the current type to decide which page to open.
   * A fixed reference and a free text do not use it.
   */
  onOpenReference: () => void;
  pieces: number;
  onPiecesChange: (pieces: number) => void;
  printerConfigured: boolean;
  /**
   * The derived count from labelCountOf, not the raw choice. With 4 labels chosen, lowering the
   * pieces from 5 to 2 gives min(4, 2) = 2; with none chosen, 5 pieces give 5 labels. Without a
   * configured printer it is 0, which also hides the printer field.
   */
  labelCount: number;
  /**
   * Once called, the labels stop following the pieces, because the caller then holds a chosen
   * count. Zero is a valid choice and means freezing without labels.
   */
  onLabelCountChange: (count: number) => void;
  printer: Printer | null;
  onOpenPrinter: () => void;
  frozenAt: Date;
  onOpenDate: () => void;
  /**
   * Undefined while no freezer is chosen or the chosen id is not in the list; the placeholder is
   * then passed along for the field.
   */
  freezerName: string | undefined;
  onOpenFreezer: () => void;
  comment: string;
  onCommentChange: (comment: string) => void;
}

/** The fields of the freeze form, top to bottom. */
export function FreezeFormBody(props: FreezeFormBodyProps) {
  const { t } = useTranslation('freezer');
  const { colors, typography, spacing } = useTheme();
  const { type } = props;
  const typeLabel = t(`reference-${type}`);

  // The fixed case is tested first, so a free text given by the caller is shown in a field and
  // cannot be edited.
  let reference;
  if (props.fixed) {
    // A free text has no record to take a name from, so shownName is undefined for it and the text
    // itself is shown.
    const shown = type === FreezerReferenceType.CUSTOM ? props.customName : props.shownName;
    reference = <PickerField testID="freeze-reference" label={typeLabel} value={shown} placeholder="" />;
  } else if (type === FreezerReferenceType.CUSTOM) {
    reference = (
      <TextInput
        testID="freeze-custom-name"
        label={t('common:name')}
        value={props.customName}
        onChangeText={props.onCustomNameChange}
        maxLength={TEXT_LIMITS.freezerEntry.name}
      />
    );
  } else {
    reference = (
      <PickerField
        testID="freeze-reference"
        label={typeLabel}
        value={props.shownName}
        placeholder={t(type === FreezerReferenceType.RECIPE ? 'tap-to-select-recipe' : 'tap-to-select-item')}
        onPress={props.onOpenReference}
      />
    );
  }

  return (
    <View style={{ gap: spacing.sm }}>
      {props.fixed ? null : (
        <SegmentedControl<FreezerReferenceType>
          options={TYPE_ORDER.map((value) => ({ value, label: t(`reference-${value}`) }))}
          value={type}
          onChange={props.onTypeChange}
        />
      )}
      {reference}
      <NumericInput
        testID="freeze-pieces"
        label={t('piece-count')}
        value={props.pieces}
        onValueChange={props.onPiecesChange}
        min={1}
        max={MAX_PIECES}
      />
      {props.printerConfigured ? (
        <NumericInput
          testID="freeze-labels"
          label={t('label-count')}
          value={props.labelCount}
          onValueChange={props.onLabelCountChange}
          min={0}
          max={props.pieces}
        />
      ) : (
        <Text testID="freeze-labels-hint" style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>
          {t('labels-need-printer')}
        </Text>
      )}
      {props.labelCount > 0 ? <PrinterChoiceField printer={props.printer} onPress={props.onOpenPrinter} /> : null}
      <PickerField
        testID="freeze-date"
        label={t('frozen-at')}
        value={formatDate(props.frozenAt)}
        placeholder=""
        icon={Icons.CALENDAR}
        onPress={props.onOpenDate}
      />
      <PickerField
        testID="freeze-freezer"
        label={t('freezer')}
        value={props.freezerName}
        placeholder={t('tap-to-select-freezer')}
        onPress={props.onOpenFreezer}
      />
      <TextInput
        testID="freeze-comment"
        label={t('common:comment')}
        value={props.comment}
        onChangeText={props.onCommentChange}
        maxLength={TEXT_LIMITS.freezerEntry.comment}
        multiline
      />
    </View>
  );
}
