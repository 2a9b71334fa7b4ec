/*
 * Builds the common frame around a screen's content: title bar, divider, optional filter field,
 * then the content with the offline watermark on top. The outer component only supplies the store
 * that counts open editors, and the inner one draws everything beneath it. The title is either
 * plain text or an editor in place, and both share the same trailing block of note, indicators and
 * header buttons. The frame also switches off the navigator's own header and reports that the
 * screen is shown.
 */
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationContext } from 'expo-router/react-navigation';
import { SearchField } from '../text/SearchField';
import { useTheme } from '../theme/ThemeProvider';
import { AppUpdateIndicator } from './AppUpdateIndicator';
import { BackButton } from './BackButton';
import { EditableTitle, type EditableTitleProps } from './EditableTitle';
import type { HeaderButton } from './HeaderButton';
import { HeaderIconButton } from './HeaderIconButton';
import { HorizontalDivider } from './HorizontalDivider';
import { OfflineIndicator } from './OfflineIndicator';
import { OpenEditorsProvider } from './OpenEditorsProvider';
import { QueueIndicator } from './QueueIndicator';
import { ScreenLayout, type ScreenLayoutSettings } from './ScreenLayout';
import { useReportScreenShown } from './screenShown';
import { TitleBar } from './TitleBar';
import { useBarBackground } from './useBarBackground';

export type ScreenProps = {
  title: string;
  children?: ReactNode;
  headerButtons?: readonly HeaderButton[];
  disableBackButton?: boolean;
  /** When given, a filter field under the title bar reports every change of its text. */
  updateFilter?: (text: string) => void;
  /**
   * Short text placed before the indicators and header buttons; an empty one draws nothing.
   */
  titleNote?: string;
  /** When given, the title can be edited in place and `title` is not drawn. */
  editableTitle?: Omit<EditableTitleProps, 'children'>;
  /** true: the content scrolls in a ScreenLayout; settings: in one with these settings. */
  scroll?: boolean | ScreenLayoutSettings;
  hideOfflineWatermark?: boolean;
};

/** The frame of every screen: title bar, divider, optional filter field and the content. */
export function Screen(props: ScreenProps) {
  // The provider has to sit above the frame, so that an editor in the title bar and a refresh
  // control in the content meet in the same store.
  return (
    <OpenEditorsProvider>
      <ScreenFrame {...props} />
    </OpenEditorsProvider>
  );
}

function ScreenFrame({
  title,
  children,
  headerButtons = [],
  disableBackButton = false,
  updateFilter,
  titleNote,
  editableTitle,
  scroll,
  hideOfflineWatermark = false,
}: ScreenProps) {
  const { colors, typography, spacing } = useTheme();
  const barBackground = useBarBackground();
  // The frame owns the filter text and the caller only hears of changes; the empty text at the
  // start is not reported.
  const [filterText, setFilterText] = useState('');
  // Null outside a navigator; the frame then still draws and just has no header to switch off.
  const navigation = useContext(NavigationContext);
  useReportScreenShown();

  // The frame draws its own title bar.
  useLayoutEffect(() => {
    // Done in a layout effect, before painting, to keep the navigator's header from flashing up
    // above this one.
    navigation?.setOptions({ headerShown: false });
  }, [navigation]);

  // Built once for both kinds of title. An editable title draws it only while not editing, so the
  // indicators and header buttons make room for cancel and save. The index in each key keeps two
  // buttons with the same icon apart.
  const trailing = (
    <>
      {titleNote ? (
        <Text testID="screen-title-note" style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>
          {titleNote}
        </Text>
      ) : null}
      <View style={[styles.trailingRow, { gap: spacing.xs }]}>
        <AppUpdateIndicator />
        <QueueIndicator />
        {headerButtons.map((button, index) => (
          <HeaderIconButton key={`${index}-${button.icon.name}`} testID={`header-button-${index}`} button={button} />
        ))}
      </View>
    </>
  );

  // The bottom edge is left out, so the frame adds no inset there. The filter field stands outside
  // the scrolling layout and stays in place while the content moves. The watermark follows the
  // content in order, which is what puts it on top.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.fill, { backgroundColor: colors.background }]}>
      <View testID="screen-top-bar" style={{ backgroundColor: barBackground }}>
        <TitleBar>
          {disableBackButton ? null : <BackButton />}
          {editableTitle ? (
            <EditableTitle {...editableTitle}>{trailing}</EditableTitle>
          ) : (
            <>
              <Text
                testID="screen-title"
                accessibilityRole="header"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[typography.headlineMd, styles.title, { color: colors.primary }]}
              >
                {title}
              </Text>
              {trailing}
            </>
          )}
        </TitleBar>
      </View>
      <HorizontalDivider />
      {updateFilter ? (
        <View style={{ paddingHorizontal: spacing.containerPaddingMobile, paddingTop: spacing.xs }}>
          <SearchField
            testID="screen-filter"
            value={filterText}
            onChangeText={(text) => {
              // The field is controlled, so its text must be stored here for typing to show; the
              // caller is then told at once, with no delay between keystrokes.
              setFilterText(text);
              updateFilter(text);
            }}
          />
        </View>
      ) : null}
      <View style={styles.fill}>
        {scroll ? <ScreenLayout {...(scroll === true ? {} : scroll)}>{children}</ScreenLayout> : children}
        {hideOfflineWatermark ? null : <OfflineIndicator />}
      </View>
    </SafeAreaView>
  );
}

/**
 * A minimum width of 0 lets a long title shrink and end in an ellipsis instead of pushing the
 * buttons out of the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, minWidth: 0 },
  trailingRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
