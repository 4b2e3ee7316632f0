import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Asset, kBold3BlackTextStyle } from '@/theme';
import { StringConstant } from '@/utility/stringConstant';

/**
 * The first screen until the launch decision's splash screen takes its place: the school's
 * logo and name, and nothing that pretends to decide where the user goes.
 */
export function StartScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.logoBox}>
        <Image
          source={Asset.icLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={`${StringConstant.schoolName} logo`}
        />
      </View>
      <Text style={[kBold3BlackTextStyle(), styles.name]}>{StringConstant.schoolName}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logoBox: { flex: 1, alignSelf: 'stretch', padding: 40 },
  logo: { flex: 1, width: '100%' },
  name: { textAlign: 'center', marginBottom: 80 },
});
