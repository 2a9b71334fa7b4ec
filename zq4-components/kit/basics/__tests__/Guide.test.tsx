/*
 * Renders guides from a small test bundle and from the packing texts, and checks what is left of
 * the tags. Where text queries cannot show the order of runs or a stray tag, the tests walk or
 * search the rendered JSON tree. Theme and bundle are prepared once, before the tests that read
 * them.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { englishTranslator, prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import { Icons } from '../../../foundation/icons/Icons';
import { DesignIcon } from '../../../foundation/icons/DesignIcon';
import { Guide } from '../Guide';

beforeAll(prepareTheme);

const NS = 'kit-guide-test';

beforeAll(() => {
  // Good and malformed entries are mixed on purpose: 42 is skipped between two good paragraphs,
  // and the title 7 drops its whole section.
  englishTranslator().addResourceBundle('en', NS, {
    help: [
      { title: 'Adding', text: ['<b>Tap</b> the list, then <add/> to add it.', 42, 'Plain words.'] },
      { title: 7, text: ['skipped'] },
      { title: 'More', text: ['Use <strong>this</strong> and <unknown/> here.'] },
    ],
    plain: 'Just a text',
  });
});

test('shows the sections with their titles and renders bold runs and icons in place', () => {
  renderWithTheme(<Guide ns={NS} i18nKey="help" symbols={{ add: Icons.ADD }} />);
  expect(screen.getByText('ADDING')).toBeTruthy();
  expect(screen.getByText('MORE')).toBeTruthy();
  expect(screen.queryByText('skipped')).toBeNull();
  // The stored index 2 still reaches its paragraph after the skipped number.
  expect(screen.getByText('Plain words.')).toBeTruthy();

  const bold = screen.getByText('Tap');
  expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('700');
  // Bold run, plain text, the icon in the line, the rest: in that order, no tag left.
  type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
  // Searches depth first for the node that directly holds the plain run after the bold word; that
  // node is the paragraph. The match is exact, spaces included.
  const find = (node: Node | string): Node | null => {
    if (typeof node === 'string') return null;
    if (node.children?.includes(' the list, then ')) return node;
    for (const child of node.children ?? []) {
      const hit = find(child);
      if (hit) return hit;
    }
    return null;
  };
  const paragraph = find(screen.toJSON() as Node) as Node;
  // Plain runs stay as they are and elements become their joined text in brackets, so '[Tap]' can
  // be told from an unstyled 'Tap'.
  const parts = (paragraph.children ?? []).map((child) =>
    typeof child === 'string' ? child : `[${(child.children ?? []).join('')}]`,
  );
  // The icon is a glyph text of its font: it shows as one private-use character.
  parts[2] = /^\[[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]\]$/u.test(parts[2]) ? '[icon]' : parts[2];
  expect(parts).toEqual(['[Tap]', ' the list, then ', '[icon]', ' to add it.']);
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/<\/?b>|<add/);
  const icons = screen.UNSAFE_getAllByType(DesignIcon);
  expect(icons).toHaveLength(1);
  expect(icons[0].props.icon).toBe(Icons.ADD);
  expect(icons[0].props.size).toBe('sm');
});

test('tags outside the component map show their words and never become host elements', () => {
  renderWithTheme(<Guide ns={NS} i18nKey="help" symbols={{ add: Icons.ADD }} />);
  // A pattern, because the Fragment adds no text element of its own: the word is part of the
  // longer paragraph text.
  expect(screen.getByText(/this/)).toBeTruthy();
  const hostTypes = new Set<string>();
  const collect = (node: unknown) => {
    if (node && typeof node === 'object' && 'type' in node) {
      const element = node as { type: string; children?: unknown[] };
      hostTypes.add(element.type);
      (element.children ?? []).forEach(collect);
    }
  };
  collect(screen.toJSON());
  // The icon is drawn as a text too, so these two types cover the whole guide. An unmapped
  // <strong> would add a third.
  expect([...hostTypes].sort()).toEqual(['Text', 'View']);
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/<unknown|<strong/);
});

test('a key holding a plain text gives a guide without sections', () => {
  renderWithTheme(<Guide ns={NS} i18nKey="plain" />);
  // The pattern matches a text of at least one character, so not even the stored 'Just a text' may
  // appear.
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});

test('the packing guides render in full with their symbols', () => {
  renderWithTheme(<Guide ns="packing" i18nKey="guide-list" symbols={{ add: Icons.ADD, quickAdd: Icons.QUICK_ADD }} />);
  expect(screen.getByText('ADDING ITEMS')).toBeTruthy();
  // Matches a simple tag in its opening, closing or self-closing form, such as <b>, </b> or
  // <add/>.
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/<\/?[a-zA-Z]+\/?>/);
  // One icon can match several times when its name is handed down the tree, so only its presence
  // is checked.
  expect(screen.UNSAFE_getAllByProps({ name: 'plus-circle-outline' }).length).toBeGreaterThan(0);
});
