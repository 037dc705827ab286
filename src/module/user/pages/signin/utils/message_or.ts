// The road's failure texts end in the answer's message, or in the caller's fallback when there
// was no answer or it said nothing.

import type { ServiceResponse } from '@/providers_jan_23/apis/service_responses';

export function messageOr(response: ServiceResponse | undefined, fallback: string): string {
  const message = response?.message ?? '';
  return message.length > 0 ? message : fallback;
}
