/*
 * Shows one activity from the store and lets each part of it be edited and saved separately. The
 * route's id is resolved first and then looked up among the stored activities. Sections, switches
 * and the restaurant question each pass just their own change to `save`, which lays it over the
 * stored record and hands a full draft to the write hook. What is displayed comes from the stored
 * record and not from a copy kept here. New categories can be created from within the two
 * assignment sections, and the gastronomy one appears only while the activity is a restaurant.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ActivityKind, SurfaceVariant } from '../../data/enums/sharedEnums';
import { titleWithEmoji } from '../../data/names/categoryTitles';
import type { Activity } from '../../data/records/places';
import { contactsOf, gastronomyCategoryIdsOf, isClosed, isRestaurant } from '../../data/rules/activities';
import { dayOf } from '../../data/rules/days';
import {
  useActivitiesContext,
  useActivityCategoriesContext,
  useGastronomyCategoriesContext,
} from '../../data/stores/placeStores';
import { Icons } from '../../foundation/icons/Icons';
import { useLink } from '../../foundation/links/useLink';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { DetailAssignmentSection } from '../../kit/assignment/DetailAssignmentSection';
import { SwitchField } from '../../kit/basics/SwitchField';
import { DetailScreen } from '../../kit/detail/DetailScreen';
import { DetailSection } from '../../kit/detail/DetailSection';
import { DetailTextSection } from '../../kit/detail/DetailTextSection';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { activityDraftOf, type ActivityDraft } from '../activities/activityDrafts';
import { useActivityCategoryWrites } from '../activities/useActivityCategoryWrites';
import { useActivityWrites } from '../activities/useActivityWrites';
import { addressUrl } from '../contacts/addressUrl';
import { useGastronomyCategoryWrites } from '../gastronomy/useGastronomyCategoryWrites';
import { VisitsSection } from '../visits/VisitsSection';
import { ClosedNotice } from './ClosedNotice';
import { ContactsField } from './ContactsField';
import { PlaceSection } from './PlaceSection';
import { PlannedSection } from './PlannedSection';
import { RestaurantOffDialog } from './RestaurantOffDialog';

export interface ActivityDetailProps {
  /** As the route gives it: a server id or a local id. */
  id: string;
  /** Hides the restaurant switch, for the restaurant routes. */
  fixedRestaurant?: boolean;
}

/** One activity, every field edited in place and written at once. */
export function ActivityDetail({ id, fixedRestaurant = false }: ActivityDetailProps) {
  const { t } = useTranslation('activities');
  const { spacing } = useTheme();
  // The lookup below must use this id and not the one from the route, which may still be a local
  // one. While it is undefined no activity is looked up, and the screen gets an undefined object.
  const resolvedId = useResolvedId(id);
  const { value: activities } = useActivitiesContext();
  const { value: categories } = useActivityCategoriesContext();
  const { value: gastronomyCategories } = useGastronomyCategoriesContext();
  // `saving` reaches only the title editor; the sections work with the state that `DetailSection`
  // hands them, and the switches do not wait for it.
  const { saveActivity, saving } = useActivityWrites();
  // Both category hooks call their function `createCategory`, hence the new names. A category
  // created from this screen starts with no activities; the link to this activity is written
  // separately, when the section saves its category ids through `save`.
  const { createCategory: createActivityCategory } = useActivityCategoryWrites();
  const { createCategory: createGastronomyCategory } = useGastronomyCategoryWrites();
  // Serves two sections: an address is first turned into a map search by `addressUrl`, while the
  // activity's own link is passed on unchanged.
  const { clickLinkHandler } = useLink();
  // True while the question about switching the restaurant off is open. The switch reads the
  // stored type and not this flag, so its value stays on until the question is confirmed and the
  // change is stored.
  const [restaurantOff, setRestaurantOff] = useState(false);
  // An id that could not stand in a request path is no activity of ours.
  const activity =
    resolvedId !== undefined && isSafePathValue(resolvedId)
      ? activities.find((candidate) => candidate.id === resolvedId)
      : undefined;

  // Only the changed fields go over the stored activity, so a switch flipped
  // while a section edits is not undone by that section's save.
  const save = (change: Partial<ActivityDraft>): Promise<boolean> | boolean => {
    // Without a stored activity there is nothing to lay the change over, so the save reports false
    // and no write starts.
    if (!activity) return false;
    // The change is spread last and therefore wins. For an activity named 'Harbour', `{
    // visitAgain: true }` changes that one field and keeps the name. A null in the change also
    // replaces the stored value, which is how reopening a closed activity clears its `closedOn`.
    return saveActivity(activity.id, { ...activityDraftOf(activity), ...change });
  };

  // This runs before it is known that the activity exists, hence the empty list. The names are
  // meant for the restaurant question and come without emoji. They follow the order of the
  // category store and not of the assigned ids: ids ['b', 'a'] with a store holding a, b give the
  // names of a, then b. An id whose category is not in the store is left out.
  const assignedGastronomyCategories = activity ? gastronomyCategoryIdsOf(activity) : [];
  const categoryNames = gastronomyCategories
    .filter((category) => assignedGastronomyCategories.includes(category.id))
    .map((category) => category.name);

  // The closed switch stores a day and not a flag: on writes today's day, off writes null, so
  // switching off and on again replaces the earlier day with today's. `fixedRestaurant` only
  // leaves out the restaurant switch; whether the gastronomy categories appear still depends on
  // the stored type. The place section passes its change to `save` as a whole, since it can cover
  // several fields, while the text sections each wrap their one value under its field name. The
  // async wrapper around the switch-off save turns a plain false into a promise.
  return (
    <DetailScreen<Activity>
      object={activity}
      title={(shown) => shown.name}
      editableTitle={(shown) => ({
        value: shown.name,
        // The title takes the same path as the sections, so a new name is written together with
        // the other stored fields.
        onSave: (name) => save({ name }),
        saving,
        maxLength: TEXT_LIMITS.activity.name,
      })}
    >
      {(shown) => (
        <>
          <ClosedNotice closedOn={shown.closedOn} />
          <DetailSection name="place">
            {(state) => <PlaceSection {...state} value={shown} onSave={(place) => save(place)} />}
          </DetailSection>
          <DetailSection name="description">
            {(state) => (
              <DetailTextSection
                {...state}
                label={t('description')}
                value={shown.description}
                emptyText={t('no-description')}
                maxLength={TEXT_LIMITS.activity.description}
                multiline
                onSave={(description) => save({ description })}
              />
            )}
          </DetailSection>
          <DetailSection name="address">
            {(state) => (
              <DetailTextSection
                {...state}
                label={t('gastronomy:address')}
                value={shown.address}
                emptyText={t('gastronomy:no-address')}
                maxLength={TEXT_LIMITS.activity.address}
                multiline
                onOpen={{ icon: Icons.ADDRESS, action: (address) => void clickLinkHandler(addressUrl(address)) }}
                onSave={(address) => save({ address })}
              />
            )}
          </DetailSection>
          <DetailSection name="contacts">
            {(state) => (
              <ContactsField {...state} contacts={contactsOf(shown)} onSave={(contacts) => save({ contacts })} />
            )}
          </DetailSection>
          <DetailSection name="openingHours">
            {(state) => (
              <DetailTextSection
                {...state}
                label={t('gastronomy:opening-hours')}
                value={shown.openingHours}
                emptyText={t('gastronomy:no-opening-hours')}
                maxLength={TEXT_LIMITS.activity.openingHours}
                multiline
                onSave={(openingHours) => save({ openingHours })}
              />
            )}
          </DetailSection>
          <DetailSection name="link">
            {(state) => (
              <DetailTextSection
                {...state}
                label={t('link')}
                value={shown.link}
                emptyText={t('no-link')}
                maxLength={TEXT_LIMITS.activity.link}
                onOpen={{ icon: Icons.LINK, action: (link) => void clickLinkHandler(link) }}
                onSave={(link) => save({ link })}
              />
            )}
          </DetailSection>
          <SurfaceContainer variant={SurfaceVariant.NEUTRAL} testID="activity-switches">
            <View style={{ gap: spacing.xs }}>
              <SwitchField
                testID="switch-credit-card"
                label={t('accepts-credit-card')}
                value={shown.acceptsCreditCard}
                onValueChange={(acceptsCreditCard) => void save({ acceptsCreditCard })}
              />
              <SwitchField
                testID="switch-visit-again"
                label={t('visit-again')}
                value={shown.visitAgain}
                onValueChange={(visitAgain) => void save({ visitAgain })}
              />
              <SwitchField
                testID="switch-closed"
                label={t('closed')}
                value={isClosed(shown)}
                onValueChange={(closed) => void save({ closedOn: closed ? dayOf(new Date()) : null })}
              />
              {fixedRestaurant ? null : (
                <SwitchField
                  testID="switch-restaurant"
                  label={t('restaurant')}
                  value={isRestaurant(shown)}
                  onValueChange={(restaurant) => {
                    // Switching on is saved at once, while switching off only opens the question,
                    // which is given the names of the assigned gastronomy categories. Confirming
                    // it writes a null type and nothing else; the change made here does not touch
                    // the category ids themselves.
                    if (restaurant) void save({ type: ActivityKind.RESTAURANT });
                    else setRestaurantOff(true);
                  }}
                />
              )}
            </View>
          </SurfaceContainer>
          <PlannedSection plannedOn={shown.plannedOn} onSave={(plannedOn) => save({ plannedOn })} />
          <DetailSection name="categories">
            {(state) => (
              <DetailAssignmentSection
                {...state}
                label={t('categories')}
                editTitle={t('select-categories')}
                items={categories.map((category) => ({
                  id: category.id,
                  name: titleWithEmoji(category.name, category.emoji),
                }))}
                assignedIds={shown.categoryIds}
                emptyText={t('no-categories')}
                onSave={(categoryIds) => save({ categoryIds })}
                onCreate={(name) =>
                  createActivityCategory({ name, emoji: null, defaultFilter: false, activityIds: [] })
                }
                createPlaceholder={t('category-name-placeholder')}
                createMaxLength={TEXT_LIMITS.activityCategory.name}
              />
            )}
          </DetailSection>
          {isRestaurant(shown) ? (
            <DetailSection name="gastronomyCategories">
              {(state) => (
                <DetailAssignmentSection
                  {...state}
                  label={t('gastronomy:gastronomy-categories')}
                  editTitle={t('gastronomy:gastronomy-categories')}
                  items={gastronomyCategories.map((category) => ({
                    id: category.id,
                    name: titleWithEmoji(category.name, category.emoji),
                  }))}
                  assignedIds={gastronomyCategoryIdsOf(shown)}
                  emptyText={t('gastronomy:no-gastronomy-categories')}
                  onSave={(gastronomyCategoryIds) => save({ gastronomyCategoryIds })}
                  onCreate={(name) =>
                    createGastronomyCategory({
                      name,
                      emoji: null,
                      defaultFilter: false,
                      gastronomyIds: [],
                      activityIds: [],
                    })
                  }
                  createPlaceholder={t('gastronomy:gastronomy-category-name-placeholder')}
                  createMaxLength={TEXT_LIMITS.gastronomyCategory.name}
                />
              )}
            </DetailSection>
          ) : null}
          <VisitsSection activityId={shown.id} />
          <RestaurantOffDialog
            visible={restaurantOff}
            dispose={() => setRestaurantOff(false)}
            categoryNames={categoryNames}
            onSwitchOff={async () => save({ type: null })}
          />
        </>
      )}
    </DetailScreen>
  );
}
