/*
 * Renders a help guide from the translation bundle, a heading per section with its paragraphs
 * below. The stored value is first reduced to titles and paragraph keys; Trans then looks up each
 * key and swaps the tags in the text for bold runs and icons.
 */
import { Fragment, useMemo, type ReactElement } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import type { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { withWeight } from '../../foundation/theme/tokens';
import { guideSectionsOf, tagNamesOf } from './guideSectionsOf';
import { SectionLabel, SectionLabelVariant } from './SectionLabel';

/**
 * Tag name to icon: { add: Icons.ADD } draws that icon wherever a paragraph has <add/>.
 */
export type GuideSymbols = Readonly<Record<string, Icons>>;

type GuideProps = {
  ns: string;
  i18nKey: string;
  symbols?: GuideSymbols;
};

/**
 * Shared by all renders, since a literal as the default would be a new object each time and defeat
 * the useMemo.
 */
const NO_SYMBOLS: GuideSymbols = {};

export function Guide({ ns, i18nKey, symbols = NO_SYMBOLS }: GuideProps) {
  const { t } = useTranslation(ns);
  const theme = useTheme();
  const { colors, typography, spacing } = theme;
  // Without returnObjects, i18next yields a message text for a stored list, and the guide would
  // have no sections.
  const sections = guideSectionsOf(t(i18nKey, { returnObjects: true }), i18nKey);

  const known = useMemo(() => {
    const map: Record<string, ReactElement> = {
      b: <Text style={withWeight(typography.bodyMd, typography.weight.bold)} />,
    };
    for (const [tag, icon] of Object.entries(symbols)) {
      map[tag] = <DesignIcon icon={icon} size="sm" color={colors.primary} />;
    }
    return map;
  }, [symbols, colors.primary, typography]);

  // Every tag of a paragraph gets an element: the rich-text renderer would turn an
  // unmapped basic HTML tag into a host element, which native views cannot draw.
  const componentsFor = (text: string) => {
    // Copied, so the fallback tags of one paragraph do not pile up in the memoised map.
    const map = { ...known };
    for (const tag of tagNamesOf(text)) if (!(tag in map)) map[tag] = <Fragment />;
    return map;
  };

  return (
    <View style={{ gap: spacing.md }}>
      {sections.map((section, index) => (
        <View key={`${index}-${section.title}`} style={{ gap: spacing.xs }}>
          <SectionLabel title={section.title} variant={SectionLabelVariant.PRIMARY} />
          {section.textKeys.map((key) => (
            <Text key={key} style={[typography.bodyMd, { color: colors.onSurface }]}>
              <Trans t={t} ns={ns} i18nKey={key} components={componentsFor(t(key))} />
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}
