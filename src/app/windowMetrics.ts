import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the platform knows them at start, if it does. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
