// The heading of a page that shows no title of its own (its name field or its tabs stand at the
// top): read out by screen readers, who move from heading to heading, and drawn as nothing.

import { StyleSheet, Text } from 'react-native';

export function HiddenHeading({ text }: { readonly text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.hidden}>
      {text}
    </Text>
  );
}

// The browser's usual way to hide a text from sight but not from screen readers: a clipped
// point that takes no room.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
