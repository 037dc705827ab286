// The fields of a form page in order: the keyboard's submit key of each field but the last moves
// the focus to the next one; the last one's runs the page's main action.

import { useState } from 'react';

import { FocusNode } from '@/core/focus_node';
import type { FieldSubmitOptions } from '@/components/custom_input_field';

export type ChainedField = { focusNode: FocusNode } & Required<FieldSubmitOptions>;

export function useFieldChain(count: number, submit: () => void): ChainedField[] {
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  return nodes.map((focusNode, i) => {
    const next = nodes[i + 1];
    return next
      ? { focusNode, textInputAction: 'next', onSubmitted: () => next.requestFocus() }
      : { focusNode, textInputAction: 'done', onSubmitted: submit };
  });
}
