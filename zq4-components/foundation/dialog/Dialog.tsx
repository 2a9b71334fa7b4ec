import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DesignIconButton } from '../buttons/DesignIconButton';
import { GestureRoot } from '../gestures/GestureRoot';
import { Icons } from '../icons/Icons';
import { useKeyboardHeight } from '../keyboard/useKeyboardHeight';
import { useTheme } from '../theme/ThemeProvider';
import { dialogBoxGeometry } from './dialogBox';
import { DialogFilterField } from './DialogFilterField';
import { DialogFooter } from './DialogFooter';
import type { DialogButton, DialogTitleButton } from './dialogTypes';
import { useDialogError } from './useDialogError';

export type DialogProps = {
  title: string;
  /** Owned by the caller: the dialog never hides itself. */
  visible: boolean;
  /** Called by the cancel cross, a tap beside the box and the system back action. */
  onClose: () => void;
  children?: ReactNode;
  buttons?: readonly DialogButton[];
  titleButtons?: readonly DialogTitleButton[];
  includeCancelButton?: boolean;
  /** For content that scrolls itself. */
  disableScroll?: boolean;
  /** When given, a filter field under the title row reports its text here. */
  updateFilter?: (text: string) => void;
};

export function Dialog({
  title,
  visible,
  onClose,
  children,
  buttons = [],
  titleButtons = [],
  includeCancelButton = true,
  disableScroll = false,
  updateFilter,
}: DialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, rounded, borderWidths, typography, shadows } = theme;
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const box = dialogBoxGeometry(window.width, window.height, keyboardHeight);
  // Held here, not in the field, so it survives while the dialog is hidden.
  const [filterText, setFilterText] = useState('');
  const errors = useDialogError(
    visible,
    buttons.some((button) => button.loading === true),
  );

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* Its own gesture root: the modal window lies outside the app's. */}
      <GestureRoot style={styles.fill}>
        <Pressable
          testID="dialog-backdrop"
          accessible={false}
          // Only a tap outside closes by the backdrop: a keyboard's first Tab landed on it, and Enter there closed
          // the dialog with whatever was typed.
          tabIndex={-1}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.alpha.overlayBackground }]}
        />
        <View
          pointerEvents="box-none"
          style={[styles.centre, { paddingTop: spacing.md, paddingBottom: box.bottomInset }]}
        >
          <View
            testID="dialog-box"
            style={[
              styles.box,
              shadows.level2,
              {
                width: box.width,
                maxHeight: box.maxHeight,
                backgroundColor: colors.dialogSurface,
                borderRadius: rounded.xl,
                borderWidth: borderWidths.normal,
                borderColor: colors.outlineVariantTransparent,
              },
            ]}
          >
            <View
              testID="dialog-title-row"
              style={[
                styles.titleRow,
                { gap: spacing.xs, paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.sm },
              ]}
            >
              <Text
                accessibilityRole="header"
                style={[typography.headlineMd, styles.title, { color: colors.dialogTitle }]}
              >
                {title}
              </Text>
              {titleButtons.length > 0 || includeCancelButton ? (
                // As tall as one title line: the buttons stay centred on its first line when it wraps.
                <View
                  testID="dialog-title-buttons"
                  style={[styles.titleButtons, { gap: spacing.xs, minHeight: typography.headlineMd.lineHeight }]}
                >
                  {titleButtons.map((button, index) => (
                    <DesignIconButton
                      key={`${index}-${button.icon.name}`}
                      icon={button.icon}
                      color={button.color ?? colors.onSurfaceVariant}
                      disabled={button.disabled}
                      onPress={button.onClick}
                    />
                  ))}
                  {includeCancelButton ? (
                    <DesignIconButton
                      testID="dialog-cancel"
                      accessibilityLabel={t('close')}
                      icon={Icons.CANCEL}
                      color={colors.onSurfaceVariant}
                      onPress={onClose}
                    />
                  ) : null}
                </View>
              ) : null}
            </View>
            {updateFilter ? (
              <View style={{ paddingHorizontal: spacing.md, paddingBottom: spacing.xs }}>
                <DialogFilterField text={filterText} onTextChange={setFilterText} updateFilter={updateFilter} />
              </View>
            ) : null}
            {disableScroll ? (
              <View style={[styles.plainBody, { paddingHorizontal: spacing.md, paddingBottom: spacing.sm }]}>
                {children}
              </View>
            ) : (
              <ScrollView
                style={styles.scrollBody}
                contentContainerStyle={{ paddingHorizontal: spacing.md, paddingBottom: spacing.sm }}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            )}
            {errors.error ? (
              <Text
                testID="dialog-error"
                accessibilityLiveRegion="polite"
                style={[
                  typography.bodyMd,
                  { color: colors.error, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
                ]}
              >
                {errors.error}
              </Text>
            ) : null}
            {buttons.length > 0 ? <DialogFooter buttons={buttons} onBeforePress={errors.claim} /> : null}
          </View>
        </View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleButtons: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: on the web a flex child never shrinks below its longest word, and a long one would push the
  // cross out of the box; this way the title wraps and the cross keeps its place.
  title: { flex: 1, minWidth: 0 },
  scrollBody: { flexGrow: 0, flexShrink: 1 },
  plainBody: { flexShrink: 1 },
});
