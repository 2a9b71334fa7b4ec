/*
 * Lays out one object's sections and holds the name of the one being edited. Sections read their
 * state from the context: editingOf compares their name with the held one and supplies a receiver
 * through which they ask to start or stop. The same name drives the scroll hook, which gets
 * section offsets through onSectionLayout.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { EditableTitleProps } from '../../foundation/screen/EditableTitle';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { Screen } from '../../foundation/screen/Screen';
import { DetailScreenContext } from './DetailScreenContext';
import type { DetailScreenContextValue, SectionEditState } from './detailTypes';
import { nextEditedSection } from './editedSection';
import { useScrollToEditingSection } from './useScrollToEditingSection';

export type EditableTitleSettings = Omit<EditableTitleProps, 'children'>;

export type DetailScreenProps<T> = {
  /** Missing while not loaded, deleted elsewhere, or for an unknown id. */
  object: T | null | undefined;
  editableTitle?: (object: T) => EditableTitleSettings;
  title?: (object: T) => string;
  headerButtons?: readonly HeaderButton[];
  titleNote?: (object: T) => string | undefined;
  contentPadding?: boolean;
  children: (object: T) => ReactNode;
};

/** One object as a column of sections, of which at most one edits at a time. */
export function DetailScreen<T>({
  object,
  editableTitle,
  title,
  headerButtons,
  titleNote,
  contentPadding = true,
  children,
}: DetailScreenProps<T>) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // One name instead of a flag per section keeps two sections from editing together; null means
  // that none does.
  const [edited, setEdited] = useState<string | null>(null);
  const { scroll, onSectionLayout } = useScrollToEditingSection(edited);

  // One stable change receiver per section name.
  const changers = useRef(new Map<string, (editing: boolean) => void>());
  const changerOf = useCallback((name: string) => {
    let changer = changers.current.get(name);
    if (!changer) {
      // The updater form reads the name held when the change arrives. If "link" finishes saving
      // after "comment" was opened, nextEditedSection gets "comment" as current and "link" with
      // false, and can leave "comment" alone.
      changer = (editing: boolean) => setEdited((current) => nextEditedSection(current, name, editing));
      changers.current.set(name, changer);
    }
    return changer;
  }, []);

  const context = useMemo<DetailScreenContextValue>(
    () => ({
      editingOf: (name: string): SectionEditState => ({ editing: edited === name, onEditingChange: changerOf(name) }),
      onSectionLayout,
    }),
    [edited, changerOf, onSectionLayout],
  );

  // Stands below the hooks, since returning earlier would change their order between renders once
  // the object appears or vanishes.
  if (object == null) return <Screen title={t('unknown')} scroll={scroll} />;

  // The function runs here, above the provider. Components it returns can read this screen's
  // context, but a hook called directly in its body cannot.
  const content = children(object);
  return (
    <Screen
      title={title ? title(object) : t('unknown')}
      editableTitle={editableTitle?.(object)}
      titleNote={titleNote?.(object)}
      headerButtons={headerButtons}
      scroll={scroll}
    >
      <DetailScreenContext.Provider value={context}>
        {contentPadding ? (
          <View
            testID="detail-content"
            style={{
              paddingHorizontal: spacing.containerPaddingMobile,
              paddingTop: spacing.xs,
              paddingBottom: spacing.sectionGap,
              gap: spacing.sm,
            }}
          >
            {content}
          </View>
        ) : (
          content
        )}
      </DetailScreenContext.Provider>
    </Screen>
  );
}
