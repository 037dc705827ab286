// A page that is registered but not built yet: its title in the middle of an empty screen. The
// page keeps its final name and place, so building it replaces the placeholder in place.

import { StyleSheet, Text, View } from 'react-native';

export type PlaceholderPageProps = {
  /** The page's component name, so tests and the route table can find it. */
  readonly testID: string;
  readonly title: string;
};

export function PlaceholderPage({ testID, title }: PlaceholderPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: '600', color: '#2C2B2C' },
});
