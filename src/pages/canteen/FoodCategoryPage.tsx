/*
 * Turns the server's answer into a `ListLoad`, either items or a failure text, and draws the items
 * as a list of tiles. `loadCategories` goes to `useListLoad`, whose result goes to `ListLoadBody`;
 * the list is built from the categories that body hands to its child function. Tapping a tile
 * pushes the menu page with that category's id and name.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FailureText, failureText } from '@/api/failure';
import { callApi } from '@/api/successRule';
import { goBack, kNavigator } from '@/app/navigation';
import { ScreenShell } from '@/components/ScreenShell';
import { decodeFoodCategories, type FoodCategory } from '@/models/canteenModel';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';

import { ListLoadBody, useListLoad, type ListLoad } from './canteenList';
import { CanteenTile } from './CanteenTile';
import { FoodMenuListPage } from './FoodMenuListPage';

/**
 * Folds the five kinds of result into two. A refused or failed call gets the general text, while
 * an offline or broken one gets a text derived from its own error.
 */
async function loadCategories(): Promise<ListLoad<FoodCategory>> {
  const result = await callApi('getFoodCategoryList');
  switch (result.kind) {
    case 'answered':
      return { kind: 'loaded', items: decodeFoodCategories(result.json.data) };
    case 'refused':
    case 'failed':
      return { kind: 'failed', text: FailureText.somethingWentWrong };
    case 'offline':
    case 'broken':
      return { kind: 'failed', text: failureText(result.error) };
  }
}

/**
 * The index keeps keys distinct when ids repeat or are absent: two categories without an id at 0
 * and 3 get "0:" and "3:".
 */
const keyOf = (category: FoodCategory, index: number) => `${index}:${category.id ?? ''}`;

/** The food categories; each opens its menu. */
export function FoodCategoryPage() {
  const load = useListLoad(loadCategories);

  // The parameter type demands an id, so a caller has to rule out a category without one first.
  const open = useCallback((category: FoodCategory & { id: string }) => {
    void kNavigator(<FoodMenuListPage categoryId={category.id} categoryName={category.name} />, {
      name: 'FoodMenuListPage',
    });
  }, []);

  return (
    <ScreenShell title="Category" onBack={goBack}>
      <View style={styles.page} testID="food-category-page">
        <ListLoadBody load={load} emptyMessage="No Category Found">
          {(categories) => (
            <FlatList
              data={categories}
              keyExtractor={keyOf}
              contentContainerStyle={{ paddingBottom: kSize(4) }}
              testID="food-category-list"
              renderItem={({ item, index }) => {
                // Held in a constant so that the undefined check below still counts inside the
                // press callback. Without an id the tile gets no press handler, and its testID
                // falls back to the position, such as "food-category-at-2".
                const id = item.id;
                return (
                  <CanteenTile
                    icon={Asset.icFoodCategory}
                    label={item.name}
                    onPress={id === undefined ? undefined : () => open({ ...item, id })}
                    testID={`food-category-${id ?? `at-${index}`}`}
                  />
                );
              }}
            />
          )}
        </ListLoadBody>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
