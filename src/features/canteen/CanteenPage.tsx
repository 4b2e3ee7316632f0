/*
 * Shows the wallet balance above two tiles, one leading to the food categories and one to the past
 * orders. One `reload` function serves the first render, the refresh button and the return from
 * ordering, so the progress bar and the balance text both follow the same `wallet` object.
 * Navigation goes through `pushScreen`, whose promise tells this page when ordering is over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { goBack, pushScreen } from '@/app/navigation';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { WidgetLinearProgress } from '@/components/WidgetLinearProgress';
import { Asset } from '@/theme/asset';
import { kBoxShadow } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { CanteenTile } from './CanteenTile';
import { useWallet, walletText } from './useWallet';

/** The canteen's entry: the wallet balance, ordering food and the order history. */
export function CanteenPage() {
  const wallet = useWallet();
  // Taken out of `wallet` so that the effect and the callback below depend on the function alone.
  // With the whole object as dependency, the effect would run again whenever the hook hands out a
  // new object.
  const { reload } = wallet;

  useEffect(() => {
    void reload();
  }, [reload]);

  // Whatever was ordered meanwhile, the balance is asked again on coming back.
  const openFoodOrder = useCallback(() => {
    // Chained on the promise rather than called beside it: a reload started right after the push
    // would read the balance before anything was ordered.
    void pushScreen('FoodCategoryPage').then(reload);
  }, [reload]);

  const openOrderHistory = useCallback(() => {
    // Nothing is chained here, so looking at past orders leaves the balance as it was last read.
    void pushScreen('FoodOrderListPage');
  }, []);

  return (
    <ScreenShell title="Canteen" onBack={goBack}>
      <View style={styles.page} testID="canteen-page">
        <WidgetLinearProgress visible={wallet.loading} />
        <View style={[styles.wallet, { margin: kSize(4), padding: kSize(4), gap: kSize(4) }]}>
          <Image
            source={Asset.canteenWallet}
            style={{ width: kSize(14), height: kSize(14) }}
            resizeMode="contain"
          />
          <View style={styles.grow}>
            <Text preset="subheading" color={color.positiveStrong}>
              Wallet Balance
            </Text>
            <Text preset="display" color={color.positive} testID="canteen-wallet-balance">
              {walletText(wallet)}
            </Text>
          </View>
          <Pressable
            onPress={() => void reload()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Refresh wallet"
            testID="canteen-wallet-refresh"
          >
            <MaterialIcons name="refresh" size={kSize(8)} color={color.positive} />
          </Pressable>
        </View>
        <CanteenTile
          icon={Asset.canteenCutlery}
          label="Food Order"
          onPress={openFoodOrder}
          testID="canteen-food-order"
        />
        <CanteenTile
          icon={Asset.canteenFood}
          label="Order History"
          onPress={openOrderHistory}
          testID="canteen-order-history"
        />
      </View>
    </ScreenShell>
  );
}

/**
 * `grow` lets the balance text take the free width, which pushes the refresh button to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.surface,
    borderRadius: 10,
    borderLeftWidth: 6,
    borderLeftColor: color.positive,
    ...kBoxShadow,
  },
});

// The canteen's screens open one another: their code comes with this page's.
export { FoodCategoryPage } from './FoodCategoryPage';
export { FoodMenuListPage } from './FoodMenuListPage';
export { FoodOrderListPage } from './FoodOrderListPage';
