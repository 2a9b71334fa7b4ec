/*
 * Lists the regions of one country and hosts the two dialogs that change them. Pressing a row or
 * the add button sets the edit state, which opens the name dialog; deleting from a row sets the id
 * and the visibility of the delete dialog. Neither dialog hands a result back: the list is derived
 * from the region store on each render, so it follows what the writes change there.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import type { Region } from '../../data/records/places';
import { regionsOf } from '../../data/rules/activities';
import { useActivitiesContext, useRegionsContext } from '../../data/stores/placeStores';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { SwipeableDeleteRow } from '../../kit/rows/SwipeableDeleteRow';
import { DeleteRegionDialog } from './DeleteRegionDialog';
import { RegionDialog } from './RegionDialog';

export interface RegionsSectionProps {
  countryId: string;
}

/** The region dialog is closed, open for a new region, or open on one region. */
type RegionEdit = { open: false } | { open: true; regionId: string | null };

/** The regions of one country, with their create, rename and delete dialogs. */
export function RegionsSection({ countryId }: RegionsSectionProps) {
  const { t } = useTranslation('location');
  const { colors, spacing, typography } = useTheme();
  const { value: allRegions } = useRegionsContext();
  const { value: activities } = useActivitiesContext();
  // A null regionId while open means a new region, so 'closed' and 'new' remain two distinct
  // states.
  const [edit, setEdit] = useState<RegionEdit>({ open: false });
  // Id and visibility are separate because closing resets the visibility alone. The delete dialog
  // can then still find its region and name while it disappears.
  const [deleteId, setDeleteId] = useState<string | null>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);

  const regions = regionsOf(allRegions, countryId);
  // Collected once per render from the activities of all countries, so a row needs one lookup
  // instead of its own pass over the activities. An activity without a region adds at most an
  // entry that matches no region id.
  const used = new Set(activities.map((activity) => activity.regionId));
  // Kept while the dialog fades out after its region went.
  const editedRegion = edit.open && edit.regionId !== null ? allRegions.find((r) => r.id === edit.regionId) : undefined;

  // Both handlers take the region as an argument and have no dependencies, so they keep their
  // identity between renders. Inline functions in the list would make the memo on the rows
  // useless.
  const openEdit = useCallback((region: Region) => setEdit({ open: true, regionId: region.id }), []);
  // The id is set together with the visibility, so the dialog opens on the region of this row and
  // not on the one asked about before.
  const openDelete = useCallback((region: Region) => {
    setDeleteId(region.id);
    setDeleteVisible(true);
  }, []);

  return (
    <SurfaceContainer variant={SurfaceVariant.NEUTRAL} testID="regions-section">
      <View style={[styles.head, { gap: spacing.xs }]}>
        <SectionLabel title={t('regions')} style={styles.grow} />
        <DesignIconButton
          testID="regions-add"
          accessibilityLabel={t('create-region')}
          icon={Icons.ADD}
          color={colors.primary}
          onPress={() => setEdit({ open: true, regionId: null })}
        />
      </View>
      {regions.length === 0 ? (
        <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('no-regions')}</Text>
      ) : (
        regions.map((region) => (
          <RegionRow
            key={region.id}
            region={region}
            blocked={used.has(region.id)}
            onPress={openEdit}
            onDelete={openDelete}
          />
        ))
      )}
      <RegionDialog
        visible={edit.open}
        dispose={() => setEdit({ open: false })}
        countryId={countryId}
        region={editedRegion}
      />
      <DeleteRegionDialog visible={deleteVisible} dispose={() => setDeleteVisible(false)} regionId={deleteId} />
    </SurfaceContainer>
  );
}

/**
 * Only what a row shows or reports. The use of the region comes in as a plain boolean rather than
 * the set, because the set is new on every render and would defeat the memo.
 */
interface RegionRowProps {
  region: Region;
  blocked: boolean;
  onPress: (region: Region) => void;
  onDelete: (region: Region) => void;
}

/**
 * Renders again when its region object, its blocked flag, a handler or the theme changes. A new
 * activity in region 'r1' therefore touches the row of 'r1' if it was unused before, and leaves
 * the others alone.
 */
const RegionRow = memo(function RegionRow({ region, blocked, onPress, onDelete }: RegionRowProps) {
  const { colors, spacing, typography } = useTheme();
  // A blocked row is marked for the swipe container, while pressing it still opens the rename:
  // being in use stops the delete, not the edit.
  return (
    <SwipeableDeleteRow
      compact
      deleteBlocked={blocked}
      onDelete={() => onDelete(region)}
      testID={`region-row-${region.id}`}
    >
      <Pressable
        testID={`region-press-${region.id}`}
        accessibilityRole="button"
        onPress={() => onPress(region)}
        style={{ paddingVertical: spacing.xsPlus, backgroundColor: colors.surfaceContainerLow }}
      >
        <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{region.name}</Text>
      </Pressable>
    </SwipeableDeleteRow>
  );
});

/**
 * The label takes the free width of the head row, which puts the add button at its end.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
