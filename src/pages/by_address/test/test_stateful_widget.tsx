// A demonstration of the bottom-bar looks, registered as "/test_screen"; nothing in the app opens
// it. Its only state is the selected item.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * The selected index is the position in this array: 0 and 1 belong to the two mapped items, 2 to
 * the item written out on its own. A further item needs its label added here at the same position,
 * or the body text would come out empty.
 */
const labels = ['Index 0: Home', 'Index 1: Business', 'Index 2: School'] as const;

// An outlined house on a 24 x 24 grid: roof, walls and a door.
const outlinedHome =
  'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z';

/**
 * One index drives everything that changes: a press stores the item's number, and the re-render
 * derives the body label, the block and icon colours and the house's fill from it. No item keeps a
 * flag of its own, so two can't be selected at once.
 */
export function TestStatefulWidget() {
  // The first render shows "Index 0: Home" with the first block red. Pressing the second item
  // stores 1: the label becomes "Index 1: Business", the second block turns red and the first goes
  // back to #3B3C58.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The house is selected by swapping its fill, and `url(#test-home)` finds the gradient by its
  // id, so the two names must stay equal.
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Text style={styles.appBarTitle}>BottomNavigationBar Sample</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{labels[selectedIndex]}</Text>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {[0, 1].map((i) => (
          <Pressable
            key={i}
            testID={`test-item-${i}`}
            accessibilityRole="tab"
            aria-selected={selectedIndex === i}
            onPress={() => setSelectedIndex(i)}
            style={styles.item}
          >
            <View
              style={[styles.block, { backgroundColor: selectedIndex === i ? 'red' : '#3B3C58' }]}
            >
              <MaterialIcons
                aria-hidden
                name={i === 0 ? 'home' : 'business'}
                size={24}
                color={selectedIndex === i ? 'white' : 'grey'}
              />
              <Text style={{ color: selectedIndex === i ? 'white' : 'grey' }}>Home</Text>
            </View>
          </Pressable>
        ))}
        <Pressable
          testID="test-item-2"
          accessibilityRole="tab"
          // Its picture is its only content: the name is the page it selects.
          accessibilityLabel="School"
          aria-selected={selectedIndex === 2}
          onPress={() => setSelectedIndex(2)}
          style={styles.item}
        >
          <Svg width={64} height={64} viewBox="0 0 24 24">
            <LinearGradient id="test-home" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#509CF5" />
              <Stop offset="1" stopColor="#9C40E4" />
            </LinearGradient>
            <Path d={outlinedHome} fill={selectedIndex === 2 ? 'url(#test-home)' : 'grey'} />
          </Svg>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `body` takes the height left under the 56-high app bar, which pushes the bar to the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#2196F3',
  },
  appBarTitle: { color: 'white', fontSize: 20, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 30, fontWeight: 'bold' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  block: { padding: 12, alignItems: 'center' },
});
