import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FailureText, failureText } from '@/api/failure';
import { callApi } from '@/api/successRule';
import { goBack, kNavigator } from '@/app/navigation';
import { ScreenShell } from '@/components/ScreenShell';
import { ShowSnack } from '@/components/ShowSnack';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { decodeFoodCategories, type FoodCategory } from '@/models/canteenModel';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';

import { CanteenTile } from './CanteenTile';
import { FoodMenuListPage } from './FoodMenuListPage';

type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'loaded'; categories: FoodCategory[] };

async function loadCategories(): Promise<Load> {
  const result = await callApi('getFoodCategoryList');
  switch (result.kind) {
    case 'answered':
      return { kind: 'loaded', categories: decodeFoodCategories(result.json.data) };
    case 'refused':
    case 'failed':
      return { kind: 'failed', text: FailureText.somethingWentWrong };
    case 'offline':
    case 'broken':
      return { kind: 'failed', text: failureText(result.error) };
  }
}

const keyOf = (category: FoodCategory, index: number) => `${index}:${category.id ?? ''}`;

/** The food categories; each opens its menu. */
export function FoodCategoryPage() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    let shown = true;
    void loadCategories().then((next) => {
      if (!shown) return;
      if (next.kind === 'failed') ShowSnack.showErrorSnack(next.text);
      setLoad(next);
    });
    return () => {
      shown = false;
    };
  }, []);

  const open = useCallback((category: FoodCategory & { id: string }) => {
    void kNavigator(<FoodMenuListPage categoryId={category.id} categoryName={category.name} />, {
      name: 'FoodMenuListPage',
    });
  }, []);

  const body = () => {
    switch (load.kind) {
      case 'loading':
        return <WidgetProgressBar />;
      case 'failed':
        return <WidgetNoDataFound message={load.text} />;
      case 'loaded':
        if (load.categories.length === 0) return <WidgetNoDataFound message="No Category Found" />;
        return (
          <FlatList
            data={load.categories}
            keyExtractor={keyOf}
            contentContainerStyle={{ paddingBottom: kSize(4) }}
            testID="food-category-list"
            renderItem={({ item, index }) => {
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
        );
    }
  };

  return (
    <ScreenShell title="Category" onBack={goBack}>
      <View style={styles.page} testID="food-category-page">
        {body()}
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
