import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// Without starting metrics the provider renders nothing until it has measured the window, which
// costs the web build a frame before the list appears. Phones give real metrics at start; a
// browser page has no insets unless it asks for them.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const initialSafeAreaMetrics: Metrics = initialWindowMetrics ?? noInsets;
