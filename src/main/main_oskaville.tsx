import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Placeholder() {
  return <Text>Starting…</Text>;
}

export function startApp(): void {
  registerRootComponent(Placeholder);
}
