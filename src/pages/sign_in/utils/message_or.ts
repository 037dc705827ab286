// The road's failure texts end in the answer's message, or in the caller's fallback when there
// was no answer or it said nothing. The backend client puts its own operation in front of the
// backend's words ("Signin failed: ..."); the page says which request failed itself, so that
// head is left out and a person reads one sentence.

import type { ServiceResponse } from '@/backend/service_responses';

const CLIENT_HEAD = /^[A-Za-z][A-Za-z ]* failed: /;

export function messageOr(response: ServiceResponse | undefined, fallback: string): string {
  const message = (response?.message ?? '').replace(CLIENT_HEAD, '');
  return message.length > 0 ? message : fallback;
}
