// The overlay that holds the composer in its changing form, a third of the way down the screen.
// The card opens it as a dialog; "CANCEL", a completed update and the back key close it. The
// composer sits on a card of its own: its fields are see-through, and the post being edited lies
// right beneath them.

import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CreateNewsWidget, variantOfPost } from '@/components/feed/create_news_widget';
import type { News } from '@/models/news';
import { AppColors } from '@/util/constants/app_colors';

export type EditNewsScreenProps = { news: News; onClose: () => void };

export function EditNewsScreen({ news, onClose }: EditNewsScreenProps) {
  return (
    <View style={styles.page} testID="edit-news-screen">
      <SafeAreaView style={styles.fill}>
        <View style={{ flex: 1 }} />
        <View style={styles.composer} testID="edit-news-card">
          <CreateNewsWidget variant={variantOfPost(news)} news={news} onClose={onClose} />
        </View>
        <View style={{ flex: 2 }} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.118)' },
  fill: { flex: 1 },
  composer: {
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.nearBlack,
  },
});
