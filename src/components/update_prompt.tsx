// The store-version check around the gate. When the store has a newer version, a prompt in the
// Apple dialog style offers the update and nothing else: no "ignore", no "later", and neither a
// barrier tap nor the back key closes it. The check fails open: when the store cannot be asked,
// no prompt.

import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storeVersionCheckProvider } from '@/platform/platform_providers';
import type { StoreUpdate } from '@/platform/store_version/store_version';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { AppColors } from '@/util/constants/app_colors';
import { UrlHelper } from '@/util/helpers/url_helper';

export const updatePromptTitle = 'Update App?';

export function updatePromptMessage(update: StoreUpdate): string {
  return (
    `A new version of Morvane App is available! Version ${update.storeVersion} is now ` +
    `available - you have ${update.installedVersion}.`
  );
}

/** Asks the store once when mounted; renders nothing itself (the prompt is an overlay dialog). */
export function UpdatePrompt() {
  const check = useProvider(storeVersionCheckProvider);
  const overlay = useProvider(overlayControllerProvider);

  useEffect(() => {
    let mounted = true;
    void check
      .findUpdate()
      .catch(() => null)
      .then((update) => {
        if (!mounted || !update) return;
        overlay.showDialog({
          barrierDismissible: false,
          barrierLabel: updatePromptTitle,
          builder: () => <UpdateDialog update={update} />,
        });
      });
    return () => {
      mounted = false;
    };
  }, [check, overlay]);

  return null;
}

function UpdateDialog({ update }: { update: StoreUpdate }) {
  return (
    <View style={styles.centre} testID="update-prompt">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{updatePromptTitle}</Text>
        <Text style={styles.message}>{updatePromptMessage(update)}</Text>
        <View style={styles.divider} />
        <Pressable
          testID="update-prompt-update"
          accessibilityRole="button"
          onPress={() => void UrlHelper.openExternalBrowser(update.storeUrl)}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>Update Now</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(242, 242, 242, 0.97)',
    overflow: 'hidden',
  },
  title: {
    marginTop: 20,
    marginHorizontal: 16,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: AppColors.black,
  },
  message: {
    marginTop: 4,
    marginBottom: 20,
    marginHorizontal: 16,
    fontSize: 13,
    textAlign: 'center',
    color: AppColors.black,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.36)' },
  action: { paddingVertical: 11, alignItems: 'center' },
  actionLabel: { fontSize: 17, color: '#007AFF' },
});
