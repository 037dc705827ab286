// How the device's locale writes numbers, for the fields that take them (the calculators). Read
// once per run; tests set another locale's separators here.

import { provider } from '@/core/container';
import { numberSeparatorsOf } from '@/util/helpers/locale_number';

export const deviceNumberSeparatorsProvider = provider('deviceNumberSeparatorsProvider', () =>
  numberSeparatorsOf(),
);
