/*
 * Loads the food categories and lists them as tiles that open the matching menu. `loadCategories`
 * either returns the decoded list or throws a text, and `LoadBody` turns the state of that load
 * into the list, the empty message or the failure. A tapped tile hands the id and the name on to
 * the menu screen, which therefore can show its title at once.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FailureText } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { goBack, pushScreen } from '@/app/navigation';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';

import { canteenListLoad, failedText } from './canteenList';
import { decodeFoodCategories, type FoodCategory } from './canteenModel';
import { CanteenTile } from './CanteenTile';
import { canteenOperations } from './operations';

/**
 * Failures leave this function as thrown texts, so the screen has no result kinds to tell apart.
 */
async function loadCategories(): Promise<FoodCategory[]> {
  const result = await callOperation(canteenOperations.getFoodCategoryList);
  if (result.kind === 'answered') return decodeFoodCategories(result.json.data);
  // A refusal's "msg" is not shown here: the shared generic text stands for it.
  throw result.kind === 'refused' ? FailureText.somethingWentWrong : failedText(result);
}

/**
 * The index keeps keys distinct when ids are absent or repeated: a third category without an id
 * gets "2:".
 */
const keyOf = (category: FoodCategory, index: number) => `${index}:${category.id ?? ''}`;

/** The food categories; each opens its menu. */
export function FoodCategoryPage() {
  const load = useAsyncLoad(loadCategories, canteenListLoad);

  // The parameter type demands an id, so a category without one cannot be passed on by mistake.
  const open = useCallback((category: FoodCategory & { id: string }) => {
    void pushScreen('FoodMenuListPage', {
      categoryId: category.id,
      categoryName: category.name,
    });
  }, []);

  return (
    <ScreenShell title="Category" onBack={goBack}>
      <View style={styles.page} testID="food-category-page">
        <LoadBody load={load} emptyMessage="No Category Found" failureLook="emptyState">
          {(categories) => (
            <FlatList
              data={categories}
              keyExtractor={keyOf}
              contentContainerStyle={{ paddingBottom: kSize(4) }}
              testID="food-category-list"
              renderItem={({ item, index }) => {
                // Held in a constant so that the check for `undefined` below still counts inside
                // the press handler. Without an id the tile is inert and its test id falls back to
                // the position, for example "food-category-at-3".
                const id = item.id;
                return (
                  <CanteenTile
                    icon={Asset.canteenCategory}
                    label={item.name}
                    onPress={id === undefined ? undefined : () => open({ ...item, id })}
                    testID={`food-category-${id ?? `at-${index}`}`}
                  />
                );
              }}
            />
          )}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
