// The overlay that holds the composer in its changing form, a third of the way down the screen.
// The card opens it as a dialog; "CANCEL", a completed update and the back key close it.

import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CreateNewsWidget, variantOfPost } from '@/module/admin/pages/feed/create_news_widget';
import type { News } from '@/models/news';

export type EditNewsScreenProps = { news: News; onClose: () => void };

export function EditNewsScreen({ news, onClose }: EditNewsScreenProps) {
  return (
    <View style={styles.page} testID="edit-news-screen">
      <SafeAreaView style={styles.fill}>
        <View style={{ flex: 1 }} />
        <View style={styles.composer}>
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
  composer: { paddingHorizontal: 24, paddingTop: 12 },
});
