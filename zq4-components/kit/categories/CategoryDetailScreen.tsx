import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import type { AssignableEntry } from '../assignment/assignableItemsOf';
import { DetailAssignmentSection } from '../assignment/DetailAssignmentSection';
import { DetailScreen } from '../detail/DetailScreen';
import { DetailSection } from '../detail/DetailSection';
import { DetailTextSection } from '../detail/DetailTextSection';
import { DefaultFilterToggle } from '../filters/DefaultFilterToggle';
import type { CategoryChange, CategoryEntry } from './categoryTypes';

export type CategoryAssignment = {
  label: string;
  editTitle: string;
  items: readonly AssignableEntry[];
  assignedIds: readonly string[];
  onSave: (ids: string[]) => boolean | Promise<boolean>;
  onCreate?: (name: string) => string | null | Promise<string | null>;
  createPlaceholder?: string;
  createMaxLength?: number;
};

export type CategoryDetailScreenProps<T extends CategoryEntry> = {
  /** Absent when the caller's list holds no category with the id on screen. */
  category: T | null | undefined;
  nameMaxLength: number;
  /** The emoji section exists only with it. */
  emojiMaxLength?: number;
  saving?: boolean;
  /** Receives exactly one change per action; answers whether it was saved. */
  onSave: (change: CategoryChange) => boolean | Promise<boolean>;
  /** The default-filter toggle exists only with it. */
  defaultFilterLabel?: string;
  assignment: CategoryAssignment;
  /** Further sections of the caller, between the emoji and the members. */
  children?: ReactNode | ((category: T) => ReactNode);
};

export function CategoryDetailScreen<T extends CategoryEntry>({
  category,
  nameMaxLength,
  emojiMaxLength,
  saving = false,
  onSave,
  defaultFilterLabel,
  assignment,
  children,
}: CategoryDetailScreenProps<T>) {
  const { t } = useTranslation();
  return (
    <DetailScreen
      object={category}
      title={(shown) => shown.name}
      editableTitle={(shown) => ({
        value: shown.name,
        onSave: (name: string) => onSave({ name }),
        saving,
        maxLength: nameMaxLength,
      })}
    >
      {(shown) => (
        <>
          {defaultFilterLabel !== undefined ? (
            <SurfaceContainer variant={SurfaceVariant.NEUTRAL}>
              {/* Shows the stored value; a failed save leaves it as it was. */}
              <DefaultFilterToggle
                label={defaultFilterLabel}
                value={shown.defaultFilter === true}
                onToggle={() => void onSave({ defaultFilter: shown.defaultFilter !== true })}
              />
            </SurfaceContainer>
          ) : null}
          {emojiMaxLength !== undefined ? (
            <DetailSection name="emoji">
              {(state) => (
                <DetailTextSection
                  {...state}
                  label={t('emoji')}
                  value={shown.emoji ?? null}
                  emptyText={t('no-emoji')}
                  maxLength={emojiMaxLength}
                  // The section hands over the trimmed text, or null for an empty one.
                  onSave={(emoji) => onSave({ emoji })}
                />
              )}
            </DetailSection>
          ) : null}
          {typeof children === 'function' ? children(shown) : children}
          <DetailSection name="assignment">
            {(state) => (
              <DetailAssignmentSection
                {...state}
                label={assignment.label}
                editTitle={assignment.editTitle}
                items={assignment.items}
                assignedIds={assignment.assignedIds}
                onSave={assignment.onSave}
                onCreate={assignment.onCreate}
                createPlaceholder={assignment.createPlaceholder}
                createMaxLength={assignment.createMaxLength}
              />
            )}
          </DetailSection>
        </>
      )}
    </DetailScreen>
  );
}
