// The frame of the account tab's inner pages: the gradient background, the busy barrier while a
// request runs, and room at the foot for the member area's bottom bar.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyBarrier } from '@/components/busy_barrier';
import { MyScaffold } from '@/components/my_scaffold';
import { useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';

export function AccountPageFrame({
  testID,
  busy,
  children,
}: {
  /** The page's component name. */
  testID: string;
  busy: boolean;
  children: ReactNode;
}) {
  const bottom = useKeyboardAwareBottomNavigationBar();
  return (
    <MyScaffold>
      <BusyBarrier busy={busy}>
        <View testID={testID} style={styles.fill}>
          {children}
          <View style={{ height: bottom }} />
        </View>
      </BusyBarrier>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
