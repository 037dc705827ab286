// The emoji panel under the staff chat composer. It stays mounted while hidden (so it keeps its
// tab) but takes no room; a chosen emoji goes into the composer's text at the cursor.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { recentEmojiProvider } from '@/state/recent_emoji_notifier';
import type { TextEditingController } from '@/core/text_editing_controller';
import { useProvider, useWatch } from '@/core/container_hooks';
import {
  emojiCategories,
  skinTones,
  toneableEmoji,
  withSkinTone,
} from '@/components/emoji_categories';
import { AppColors } from '@/util/constants/app_colors';

const columns = 7;
const panelHeight = 250;
const tabBarHeight = 40;
const indicatorMs = 300;
const highlight = '#2196F3';
const muted = '#9E9E9E';
const recentKey = 'recent';

type Tab = { key: string; icon: string; label: string };
const tabs: readonly Tab[] = [
  { key: recentKey, icon: 'access-time', label: 'Recent' },
  ...emojiCategories.map((c) => ({ key: c.key, icon: c.icon, label: c.label })),
];

const keyExtractor = (emoji: string): string => emoji;

export type CustomEmojiPickerProps = { visible: boolean; controller: TextEditingController };

export function CustomEmojiPicker({ visible, controller }: CustomEmojiPickerProps) {
  const { width } = useWindowDimensions();
  const recentHolder = useProvider(recentEmojiProvider);
  const recents = useWatch(recentEmojiProvider);
  const [selected, setSelected] = useState(0);
  const [toneBase, setToneBase] = useState<string | null>(null);

  const tabWidth = width / (tabs.length + 1);
  const [indicator] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(indicator, {
      toValue: selected * tabWidth,
      duration: indicatorMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [indicator, selected, tabWidth]);

  const pick = useCallback(
    (emoji: string) => {
      controller.insert(emoji);
      recentHolder.add(emoji);
      setToneBase(null);
    },
    [controller, recentHolder],
  );
  const askTone = useCallback((emoji: string) => setToneBase(emoji), []);

  const tab = tabs[selected] ?? tabs[0]!;
  const shown =
    tab.key === recentKey ? recents : (emojiCategories.find((c) => c.key === tab.key)?.emoji ?? []);
  const cell = width / columns;
  const emojiSize = Platform.OS === 'ios' ? 32 * 1.3 : 32;

  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <_EmojiCell emoji={item} size={cell} fontSize={emojiSize} onPick={pick} onAskTone={askTone} />
    ),
    [cell, emojiSize, pick, askTone],
  );

  return (
    <View
      testID="emoji-picker"
      style={[styles.panel, { width }, !visible && styles.hidden]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.tabs}>
        {tabs.map((t, i) => (
          <Pressable
            key={t.key}
            testID={`emoji-tab-${t.key}`}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            aria-selected={i === selected}
            style={[styles.tab, { width: tabWidth }]}
            onPress={() => {
              setSelected(i);
              setToneBase(null);
            }}
          >
            <MaterialIcons
              aria-hidden
              name={t.icon as keyof typeof MaterialIcons.glyphMap}
              size={20}
              color={i === selected ? highlight : muted}
            />
          </Pressable>
        ))}
        <Pressable
          testID="emoji-backspace"
          accessibilityRole="button"
          accessibilityLabel="Backspace"
          style={[styles.tab, { width: tabWidth }]}
          onPress={() => controller.deleteBackward()}
        >
          <MaterialIcons aria-hidden name="backspace" size={20} color={highlight} />
        </Pressable>
        <Animated.View
          style={[styles.indicator, { width: tabWidth, transform: [{ translateX: indicator }] }]}
        />
      </View>
      {toneBase ? (
        <View style={styles.toneDialog} testID="emoji-tone-dialog">
          {[toneBase, ...skinTones.map((tone) => withSkinTone(toneBase, tone))].map((e) => (
            <Pressable key={e} accessibilityRole="button" onPress={() => pick(e)}>
              <Text style={{ fontSize: emojiSize * 0.8 }}>{e}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Recents</Text>
        </View>
      ) : (
        <FlatList
          key={tab.key}
          data={shown}
          numColumns={columns}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          keyboardShouldPersistTaps="always"
        />
      )}
    </View>
  );
}

const _EmojiCell = memo(function _EmojiCell({
  emoji,
  size,
  fontSize,
  onPick,
  onAskTone,
}: {
  emoji: string;
  size: number;
  fontSize: number;
  onPick: (emoji: string) => void;
  onAskTone: (emoji: string) => void;
}) {
  const toneable = toneableEmoji.has(emoji);
  return (
    <Pressable
      testID={`emoji-${emoji}`}
      accessibilityRole="button"
      accessibilityLabel={emoji}
      style={[styles.cell, { width: size, height: size }]}
      onPress={() => onPick(emoji)}
      onLongPress={toneable ? () => onAskTone(emoji) : undefined}
    >
      <Text style={{ fontSize }}>{emoji}</Text>
      {toneable ? <View style={styles.toneMark} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: { height: panelHeight, backgroundColor: AppColors.emojiPanel },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row', height: tabBarHeight },
  tab: { alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    backgroundColor: highlight,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  toneMark: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 5,
    height: 5,
    borderRadius: 1,
    backgroundColor: muted,
  },
  toneDialog: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: AppColors.white,
    paddingVertical: 6,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: 'rgba(0, 0, 0, 0.26)' },
});
