/*
 * Checks the category screen against a fake server: the order and labels of the tiles, the request
 * a tile leads to, and the text shown when there is nothing to list. Each test sets its routes
 * first and then opens the screen, because the list is requested on opening.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';

import { FoodCategoryPage } from './FoodCategoryPage';
import { CATEGORIES, MENU, openScreen, prepareCanteen, settle, wallet, WALLET } from './testKit';

const server = withFakeTransport();
const messages = prepareCanteen();

/**
 * The ids are out of numeric order, so sorting would show up. The third entry lacks a name and the
 * fourth an id.
 */
const categories = [
  { id: '4', name: 'Lunch' },
  { id: '1', name: 'Breakfast' },
  { id: 5 },
  { name: 'Specials' },
];

describe('the food categories', () => {
  it('lists the categories in answer order and opens a menu with its id and name', async () => {
    server.route(CATEGORIES, 200, { response: 1, data: categories });
    server.route(WALLET, 200, wallet('500'));
    server.route(MENU, 200, { response: 1, data: [] });
    await openScreen(<FoodCategoryPage />);

    expect(server.last(CATEGORIES).method).toBe('GET');
    const list = within(screen.getByTestId('food-category-list'));
    const labels = list.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    // Three buttons for four categories: "Specials" has no id, gets no press handler and so is not
    // drawn as a button.
    expect(labels).toEqual(['Lunch', 'Breakfast', '']);
    // a category without a usable id is shown but cannot be opened
    expect(list.getByText('Specials')).toBeTruthy();

    fireEvent.press(screen.getByTestId('food-category-4'));
    await settle();
    expect(server.last(MENU).form).toEqual({ category_id: '4' });
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getByTestId('food-menu-page')).toBeTruthy();

    // a number id is taken as its text, a missing name as ""
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The category list has to be back on top before its next tile can be pressed.
    await settle();
    fireEvent.press(screen.getByTestId('food-category-5'));
    await settle();
    expect(server.last(MENU).form).toEqual({ category_id: '5' });
  });

  // The last column is the expected message log. An empty list is a successful answer, so it shows
  // its text without an error message.
  it.each<[string, number, unknown, string, string[]]>([
    ['no category', 200, { response: 1, data: [] }, 'No Category Found', []],
    ['an error status', 500, 'oops', 'Something went wrong', ['error: Something went wrong']],
    [
      'a refusal',
      200,
      { response: 0, msg: 'x' },
      'Something went wrong',
      ['error: Something went wrong'],
    ],
  ])('shows %s as its text', async (_case, status, body, shown, log) => {
    server.route(CATEGORIES, status, body);
    await openScreen(<FoodCategoryPage />);
    expect(within(screen.getByTestId('food-category-page')).getByText(shown)).toBeTruthy();
    expect(messages.log).toEqual(log);
  });

  it('offline shows the missing connection', async () => {
    server.goOffline();
    await openScreen(<FoodCategoryPage />);
    expect(
      within(screen.getByTestId('food-category-page')).getByText('No Internet Connection'),
    ).toBeTruthy();
  });
});
