// The activity add and delete dialogs and the eating-out category dialogs and detail over fake stores.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import { keyValueStore } from '../../sync/device/keyValueStore';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { queuedResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { AddActivityDialog } from '../categories/AddActivityDialog';
import { AddGastronomyCategoryDialog } from '../categories/AddGastronomyCategoryDialog';
import { DeleteActivityDialog } from '../categories/DeleteActivityDialog';
import { DeleteGastronomyCategoryDialog } from '../categories/DeleteGastronomyCategoryDialog';
import { GastronomyCategoryDetail } from '../categories/GastronomyCategoryDetail';
import {
  activityCategoryFixture,
  activityFixture,
  buttonDisabled,
  countryFixture,
  gastronomyCategoryFixture,
  regionFixture,
  renderWithFakeStores,
  ReopenButton,
  restaurantFixture,
  visitFixture,
  type StoreLists,
} from './fixtures';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix. The variable is read when a component calls
 * the hook, by which time it has its value.
 */
const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));

// Runs before the first render because the tests find buttons, titles and questions by their
// English texts.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
// The dialog keeps the last used country and region on the device under this key. Without the
// removal, a test running after the restaurant test could open with Italy and Lazio filled in, and
// the test that presses the region field without a country would no longer start from an empty
// one.
beforeEach(async () => {
  await keyValueStore.removeItem('T_activity-place-create');
  // The reset drops the recorded calls as well as the result, so the queued result has to be set
  // again after it. It also makes bodies()[0] the first request of the running test.
  mockSend.mockReset();
  mockSend.mockResolvedValue(queuedResult());
  // Both layers are silenced, so a refusal in these tests shows itself through the request that is
  // not sent and the text that stays in the field.
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT' });
const germany = countryFixture({ id: 'c-de', name: 'Germany', isoCode: 'DE' });
const lazio = regionFixture({ id: 'r-la', countryId: 'c-it', name: 'Lazio' });
const trip = activityCategoryFixture({ id: 'k-trip', name: 'Trip' });
const zoo = activityCategoryFixture({ id: 'k-zoo', name: 'Zoo' });
/**
 * Lazio belongs to Italy and Germany has no region here, which lets the tests tell a kept region
 * from a cleared one.
 */
const base: Partial<StoreLists> = { countries: [germany, italy], regions: [lazio], activityCategories: [trip, zoo] };
/**
 * Gives the request bodies in the order of sending, read from the first argument of the recorded
 * calls.
 */
const bodies = () => mockSend.mock.calls.map(([args]) => args.params as Record<string, unknown>);
/** Lets the name search and the device reads finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

describe('AddActivityDialog', () => {
  // Holds the visibility the way a screen would, so dispose really closes the dialog. The dialog
  // element stays in place while hidden and gets visible={true} again from the reopen button,
  // which is how a second opening can be tested within one render.
  function Host(props: { fixedRestaurant?: boolean; onCreated?: (id: string) => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <AddActivityDialog visible={visible} dispose={() => setVisible(false)} {...props} />
        {!visible ? <ReopenButton onPress={() => setVisible(true)} /> : null}
      </>
    );
  }
  // A function and not a constant, so that the button is looked up again after a render.
  const create = () => screen.getByText('Create');
  // Walks through one picker page: open it from the field, tick the label, apply. The label has to
  // match a single text on the page, because getByText throws when it finds several.
  const choose = (field: string, label: string) => {
    fireEvent.press(screen.getByTestId(field));
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('Apply'));
  };

  test('"Create" waits for a name and a country; the region waits for a country', async () => {
    renderWithFakeStores(<Host />, base);
    await settle();
    expect(screen.getByText('Create activity')).toBeTruthy();
    // No country is chosen yet, so the press must not open the region picker, whose search field
    // would otherwise be found.
    fireEvent.press(screen.getByTestId('activity-region'));
    expect(screen.queryByTestId('picker-search')).toBeNull();
    // With the country chosen afterwards, the three spaces are the one thing left that can block
    // "Create". Replacing them by "Colosseo" enables the button, which shows that a blank name
    // counts as missing.
    fireEvent.changeText(screen.getByTestId('activity-name'), '   ');
    choose('activity-country', '🇮🇹 Italy');
    expect(buttonDisabled(create())).toBe(true);
    fireEvent.changeText(screen.getByTestId('activity-name'), 'Colosseo');
    expect(buttonDisabled(create())).toBe(false);
  });

  test('under fixedRestaurant: the restaurant title, no switch, and type RESTAURANT; the place is remembered', async () => {
    const onCreated = jest.fn();
    const { stores } = renderWithFakeStores(<Host fixedRestaurant onCreated={onCreated} />, base);
    await settle();
    expect(screen.getByText('Create restaurant')).toBeTruthy();
    expect(screen.queryByTestId('activity-restaurant')).toBeNull();
    // The surrounding spaces are typed on purpose: the body below must carry "Da Enzo" without
    // them.
    fireEvent.changeText(screen.getByTestId('activity-name'), ' Da Enzo ');
    choose('activity-country', '🇮🇹 Italy');
    choose('activity-region', 'Lazio');
    fireEvent.changeText(screen.getByTestId('activity-place'), 'Roma');
    // The async act lets the promises started by the press finish before the body and the store
    // are read.
    await act(async () => fireEvent.press(create()));
    // The description and the link were not touched and must go out as null, not as empty strings.
    expect(bodies()[0]).toMatchObject({
      name: 'Da Enzo',
      countryId: 'c-it',
      regionId: 'r-la',
      place: 'Roma',
      type: 'RESTAURANT',
      description: null,
      link: null,
    });
    // The base lists hold no activities, so the first one in the store is the restaurant just
    // created.
    const created = stores.lists.activities[0];
    expect(onCreated).toHaveBeenCalledWith(created.id);
    // The next opening starts at the place just used, with every text empty.
    fireEvent.press(screen.getByText('reopen'));
    expect(within(screen.getByTestId('activity-country')).getByText('🇮🇹 Italy')).toBeTruthy();
    expect(within(screen.getByTestId('activity-region')).getByText('Lazio')).toBeTruthy();
    expect(screen.getByTestId('activity-name').props.value).toBe('');
    // The place is written to the device asynchronously. Until the key exists the parsed value is
    // null, which fails the comparison and makes waitFor try again.
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStore.getItem('T_activity-place-create')) ?? 'null')).toEqual({
        countryId: 'c-it',
        regionId: 'r-la',
      }),
    );
  });

  test('another country clears the region, the same keeps it; the fields survive the pages', async () => {
    renderWithFakeStores(<Host />, base);
    await settle();
    fireEvent.changeText(screen.getByTestId('activity-name'), 'Colosseo');
    choose('activity-country', '🇮🇹 Italy');
    choose('activity-region', 'Lazio');
    // Choosing Italy a second time gives the same country id, so Lazio still fits and stays.
    // Germany below gives another id, and a region of Italy must not remain beside it.
    choose('activity-country', '🇮🇹 Italy');
    expect(within(screen.getByTestId('activity-region')).getByText('Lazio')).toBeTruthy();
    choose('activity-country', '🇩🇪 Germany');
    expect(within(screen.getByTestId('activity-region')).getByText('No region')).toBeTruthy();
    // The name was typed before four trips to the picker pages, so it has to live outside the page
    // that shows it.
    expect(screen.getByTestId('activity-name').props.value).toBe('Colosseo');
  });

  test('the categories page: "Back" drops its selection, "Apply" keeps it, and the next visit starts from the choice', async () => {
    renderWithFakeStores(<Host />, base);
    await settle();
    const categories = () => screen.getByTestId('activity-categories');
    fireEvent.press(categories());
    fireEvent.press(screen.getByText('Zoo'));
    fireEvent.press(screen.getByText('Back'));
    // Zoo was ticked but not applied, so the field must not show it. The page works on its own
    // selection and hands it over on "Apply".
    expect(within(categories()).queryByText('Zoo')).toBeNull();

    fireEvent.press(categories());
    fireEvent.press(screen.getByText('Zoo'));
    fireEvent.press(screen.getByText('Trip'));
    fireEvent.press(screen.getByText('Apply'));
    // Zoo was ticked before Trip, yet the text reads "Trip, Zoo": the order of ticking does not
    // decide the order of the names.
    expect(within(categories()).getByText('Trip, Zoo')).toBeTruthy();

    fireEvent.press(categories());
    expect(screen.getByTestId('selectable-list-row-k-zoo').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('selectable-list-row-k-trip').props.accessibilityState).toMatchObject({ checked: true });
    // This press unticks Trip, since both rows start checked from the applied choice. "Back" then
    // drops the change and the field still names both.
    fireEvent.press(screen.getByText('Trip'));
    fireEvent.press(screen.getByText('Back'));
    expect(within(categories()).getByText('Trip, Zoo')).toBeTruthy();
  });

  test('the switch makes a restaurant; a refused create keeps everything typed', async () => {
    // The stored Colosseo has the country but neither region nor place, just like the entry about
    // to be typed. The names differ in case alone, so the create is taken for a duplicate and
    // refused before a request is sent.
    renderWithFakeStores(<Host />, {
      ...base,
      activities: [activityFixture({ id: 'a1', name: 'Colosseo', countryId: 'c-it', regionId: null, place: null })],
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('activity-name'), 'colosseo');
    choose('activity-country', '🇮🇹 Italy');
    await act(async () => fireEvent.press(create()));
    expect(mockSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('activity-name').props.value).toBe('colosseo');

    fireEvent(screen.getByTestId('activity-restaurant-switch'), 'valueChange', true);
    // The country is not chosen again. Without a country "Create" stays disabled, so the request
    // below also shows that the refusal kept it.
    fireEvent.changeText(screen.getByTestId('activity-name'), 'Colosseo Bar');
    await act(async () => fireEvent.press(create()));
    expect(bodies()[0]).toMatchObject({ name: 'Colosseo Bar', type: 'RESTAURANT' });
  });
});

describe('DeleteActivityDialog', () => {
  const QUESTION = "Should the activity 'Trattoria' be deleted?";
  const MEALS = 'In the recipe app, the history keeps its entries by name only, and its plans are deleted.';
  // The visit counts 2, 1 and 0 cover the plural line, the singular line and no line. The line
  // about the recipe app is expected for restaurants and must be missing for the plain activity.
  test.each([
    [
      'a restaurant with two visits',
      restaurantFixture({ id: 'a1', name: 'Trattoria' }),
      2,
      [QUESTION, 'The 2 associated visits will be deleted as well.', MEALS],
    ],
    [
      'a restaurant with one visit',
      restaurantFixture({ id: 'a1', name: 'Trattoria' }),
      1,
      [QUESTION, 'The associated visit will be deleted as well.', MEALS],
    ],
    ['an activity without visits', activityFixture({ id: 'a1', name: 'Trattoria' }), 0, [QUESTION]],
  ])('%s', (_case, activity, visitCount, lines) => {
    const visits = Array.from({ length: visitCount }, (_, index) =>
      visitFixture({ id: `v${index}`, activityId: 'a1' }),
    );
    renderWithFakeStores(<DeleteActivityDialog visible dispose={jest.fn()} activityId="a1" />, {
      activities: [activity],
      visits,
    });
    // The lines form one text and the match covers the whole of it, so a surplus line fails the
    // test as much as a missing one.
    expect(screen.getByText(lines.join('\n'))).toBeTruthy();
  });

  test('confirming deletes it and reports it; a missing activity cannot be confirmed', async () => {
    const onDeleted = jest.fn();
    const { stores } = renderWithFakeStores(
      <DeleteActivityDialog visible dispose={jest.fn()} activityId="a1" onDeleted={onDeleted} />,
      { activities: [activityFixture({ id: 'a1' })] },
    );
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(stores.lists.activities).toEqual([]);
    expect(onDeleted).toHaveBeenCalled();
    // dispose is an empty mock, so the dialog stays visible after the deletion. Its activity is
    // now gone from the store, which is the case where "Delete" must be disabled.
    expect(buttonDisabled(screen.getByText('Delete'))).toBe(true);
  });
});

describe('eating-out categories', () => {
  const roma = restaurantFixture({ id: 'a-roma', name: 'Roma' });
  const napoli = restaurantFixture({ id: 'a-napoli', name: 'Napoli' });
  const museum = activityFixture({ id: 'a-museum', name: 'Museum' });
  // The two gastronomyIds are there to be ignored by the delete question: with activityIds
  // undefined it has to say 0 restaurants, not 2.
  const pizza = gastronomyCategoryFixture({ id: 'g1', name: 'Pizza', gastronomyIds: ['old-1', 'old-2'] });

  test.each([
    [
      'no restaurant',
      undefined,
      "Do you want to delete the eating-out category 'Pizza'? It will be removed from 0 restaurants.",
    ],
    [
      'one restaurant',
      ['a-roma'],
      "Do you want to delete the eating-out category 'Pizza'? It will be removed from one restaurant.",
    ],
    [
      'two restaurants',
      ['a-roma', 'a-napoli'],
      "Do you want to delete the eating-out category 'Pizza'? It will be removed from 2 restaurants.",
    ],
  ])('the delete question counts the restaurants only (%s)', (_case, activityIds, message) => {
    renderWithFakeStores(<DeleteGastronomyCategoryDialog visible dispose={jest.fn()} categoryId="g1" />, {
      gastronomyCategories: [{ ...pizza, activityIds }],
    });
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('the add dialog offers the restaurants only and creates with the ticked ones', async () => {
    const { stores } = renderWithFakeStores(<AddGastronomyCategoryDialog visible dispose={jest.fn()} />, {
      activities: [museum, napoli, roma],
    });
    expect(screen.getByText('Create eating-out category')).toBeTruthy();
    // The museum is in the store as a plain activity, so its absence shows that the list is
    // filtered by type.
    expect(screen.queryByText('Museum')).toBeNull();
    fireEvent.changeText(screen.getByTestId('category-name'), '  Pasta  ');
    fireEvent.press(screen.getByText('Roma'));
    await act(async () => fireEvent.press(screen.getByText('Create')));
    // toEqual compares the complete body. Roma was ticked and Napoli was not, so activityIds holds
    // one id, and gastronomyIds goes out as an empty list instead of being left out.
    expect(bodies()[0]).toEqual({
      name: 'Pasta',
      emoji: null,
      defaultFilter: false,
      gastronomyIds: [],
      activityIds: ['a-roma'],
    });
    expect(stores.lists.gastronomyCategories.map((category) => category.name)).toEqual(['Pasta']);
  });

  test('the detail saves the favourite at once over the stored category', async () => {
    const { stores } = renderWithFakeStores(<GastronomyCategoryDetail id="g1" />, {
      activities: [museum, napoli, roma],
      gastronomyCategories: [{ ...pizza, activityIds: ['a-roma'] }],
    });
    expect(screen.getByText('Pizza')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('default-filter-toggle')));
    // The toggle changes one field, but the request also carries the name and the gastronomyIds of
    // the stored category, so saving the favourite does not lose them.
    expect(bodies()[0]).toMatchObject({ name: 'Pizza', defaultFilter: true, gastronomyIds: ['old-1', 'old-2'] });
    expect(stores.lists.gastronomyCategories[0].defaultFilter).toBe(true);
  });

  test.each([
    ['an unknown id', 'g9'],
    ['an id unfit for a request path', 'g1/x'],
  ])('%s shows "Unknown"', (_case, id) => {
    // A category with the id "g1/x" really is in the store. "Unknown" can therefore not come from
    // a failed lookup in that case: the id itself has to be turned down because of its slash.
    renderWithFakeStores(<GastronomyCategoryDetail id={id} />, {
      gastronomyCategories: [pizza, { ...pizza, id: 'g1/x', name: 'Trap' }],
    });
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText('Trap')).toBeNull();
  });
});
