import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useOptionalDetailScreen } from './DetailScreenContext';
import type { SectionEditState } from './detailTypes';

export const DETAIL_SECTION_OUTSIDE_SCREEN = 'DetailSection is only usable inside a DetailScreen.';

export type DetailSectionProps = {
  name: string;
  /** No surface and no layout reports: never scrolled into view. */
  bare?: boolean;
  children: (state: SectionEditState) => ReactNode;
};

/** One named section of a detail screen, told whether it is the one that edits. */
export function DetailSection({ name, bare = false, children }: DetailSectionProps) {
  const screen = useOptionalDetailScreen();
  if (!screen) throw new Error(DETAIL_SECTION_OUTSIDE_SCREEN);
  const content = children(screen.editingOf(name));
  if (bare) return <>{content}</>;
  return (
    <View testID={`detail-section-${name}`} onLayout={screen.onSectionLayout(name)}>
      <SurfaceContainer variant={SurfaceVariant.NEUTRAL}>{content}</SurfaceContainer>
    </View>
  );
}
