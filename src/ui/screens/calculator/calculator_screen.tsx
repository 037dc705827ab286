// The first-generation pip calculator ("/calculator_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function CalculatorScreen() {
  return <PlaceholderPage testID="CalculatorScreen" title="Calculator" />;
}
