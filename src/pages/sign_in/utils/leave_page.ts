// Every way off a page of the sign-in road empties the page's fields and closes the keyboard
// first, so that nothing typed is still there when the page is shown again.

import { AppHelper } from '@/util/helpers/app_helper';

export function leavePage(vm: { clearInput(): void }, go: () => void): () => void {
  return () => {
    vm.clearInput();
    AppHelper.closeKeyboard();
    go();
  };
}
