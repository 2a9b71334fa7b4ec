/*
 * Lays out one freezer label as a row: an empty square for the QR code, then a column with the
 * name lines above a row of comment, date and kind letter. Sizes and positions come in printer
 * dots, from the geometry and the label constants, and are turned into dp only where a style needs
 * them. The way back is the layout event, whose width in dp is turned into dots and handed to the
 * caller as the label's length. The name and the comment are cut with an ellipsis when the column
 * reaches its greatest width.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { formatDate } from '../../../foundation/dates/formatDate';
import { Typography, withWeight } from '../../../foundation/theme/tokens';
import type { FreezerLabelData } from '../FreezerLabelData';
import { LABEL, TAPE } from './labelConstants';
import type { LabelGeometry } from './labelGeometry';
import { labelKindOf } from './labelKindOf';
import { dotsToDp, dpToDots } from './labelUnits';
import { splitName } from './splitName';

/**
 * " · " with no-break spaces: a one-line text drops the blanks at its ends in the browser (so in
 * the browser's capture of the label too), and this text is nothing but the dot and its blanks.
 */
export const NOTE_SEPARATOR = '\u00a0·\u00a0';

export interface FreezerLabelProps {
  label: FreezerLabelData;
  geometry: LabelGeometry;
  /** The label's length in dots, on every layout. */
  onLengthDots: (dots: number) => void;
}

/**
 * Line heights are kept in dots like the font sizes they derive from, and converted once in the
 * styles: a 40-dot title would get a 46-dot line. The note's line height is also the height of the
 * kind box, so box and text line up.
 */
const TITLE_LINE_HEIGHT = LABEL.titleDots * 1.15;
const NOTE_LINE_HEIGHT = LABEL.noteDots * 1.2;
const bold = withWeight({}, Typography.weight.bold);

/**
 * One label as printed, at 5 dp per mm. The QR square stays empty here: the
 * code is painted into the raster dot by dot, sharper than any screen draws it.
 */
export function FreezerLabel({ label, geometry, onLengthDots }: FreezerLabelProps) {
  // A missing comment and one of blanks only both become '', which drops the comment together with
  // its separator, so the row then starts with the date.
  const comment = label.comment?.trim() ?? '';
  // The measured view is the whole tape piece, so the length includes the margin at both ends,
  // which is padding inside it.
  const onLayout = (event: LayoutChangeEvent) => onLengthDots(dpToDots(event.nativeEvent.layout.width));
  return (
    <View collapsable={false} style={styles.tape} onLayout={onLayout} testID="freezer-label">
      <View
        style={{
          width: dotsToDp(geometry.qrDots),
          height: dotsToDp(geometry.qrDots),
          marginTop: dotsToDp(geometry.qrTopDots),
        }}
      />
      <View
        style={[styles.column, { marginTop: dotsToDp(geometry.textTopDots), maxWidth: dotsToDp(geometry.maxTextDots) }]}
      >
        <View>
          {splitName(label.name).map((line, index) => (
            <Text key={index} style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.noteRow}>
          {comment !== '' ? (
            <>
              <Text style={[styles.note, styles.shrinking]} numberOfLines={1} ellipsizeMode="tail">
                {comment}
              </Text>
              <Text style={styles.note} numberOfLines={1}>
                {NOTE_SEPARATOR}
              </Text>
            </>
          ) : null}
          <Text style={styles.note} numberOfLines={1}>
            {formatDate(label.frozenAt)}
          </Text>
          <View style={styles.kindBox}>
            <Text style={styles.kindLetter} numberOfLines={1}>
              {labelKindOf(label.referenceType)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The tape's alignSelf keeps it as wide as its content instead of stretching to its parent;
 * without it the reported length would be the parent's width. The column fills the printable
 * height and spreads its two children, which puts the name at the top and the note row at the
 * bottom. In that row the comment alone may shrink, so a long one gives way while the separator
 * and date stay whole.
 */
const styles = StyleSheet.create({
  tape: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'flex-start',
    backgroundColor: '#ffffff',
    height: dotsToDp(TAPE.heightDots),
    paddingHorizontal: dotsToDp(LABEL.marginDots),
  },
  column: {
    marginLeft: dotsToDp(LABEL.gapDots),
    height: dotsToDp(TAPE.printableDots),
    flexShrink: 1,
    justifyContent: 'space-between',
  },
  title: {
    ...bold,
    color: '#000000',
    fontSize: dotsToDp(LABEL.titleDots),
    lineHeight: dotsToDp(TITLE_LINE_HEIGHT),
  },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
  note: {
    color: '#000000',
    fontSize: dotsToDp(LABEL.noteDots),
    lineHeight: dotsToDp(NOTE_LINE_HEIGHT),
    flexShrink: 0,
  },
  shrinking: { flexShrink: 1 },
  kindBox: {
    backgroundColor: '#000000',
    height: dotsToDp(NOTE_LINE_HEIGHT),
    marginLeft: dotsToDp(LABEL.kindGapDots),
    paddingHorizontal: dotsToDp(LABEL.kindPaddingDots),
    justifyContent: 'center',
  },
  kindLetter: {
    ...bold,
    color: '#ffffff',
    fontSize: dotsToDp(LABEL.noteDots),
    lineHeight: dotsToDp(NOTE_LINE_HEIGHT),
  },
});
