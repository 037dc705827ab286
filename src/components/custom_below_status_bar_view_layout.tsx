// A full-screen frame for content that runs under the status bar (a zoomable picture), with a
// transparent top bar kept below the status bar that offers a back chevron.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';

export type CustomBelowStatusBarViewLayoutProps = {
  title: string;
  showBackButton: boolean;
  children: ReactNode;
  /**
   * What the chevron does. By default it pops the route the frame is in; a frame shown in an
   * overlay dialog passes the dialog's close instead.
   */
  onBack?: () => void;
};

export function CustomBelowStatusBarViewLayout({
  title,
  showBackButton,
  children,
  onBack,
}: CustomBelowStatusBarViewLayoutProps) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const goBack = useGoBack();
  const back = onBack ?? goBack;
  return (
    <View style={[styles.frame, { height }]} testID="below-status-bar-layout">
      <View style={[StyleSheet.absoluteFill, styles.clip]}>{children}</View>
      <_CustomBelowStatusBarView
        title={title}
        showBackButton={showBackButton}
        backgroundColor={AppColors.transparent}
        insets={insets ?? { top: 0, left: 0, right: 0, bottom: 0 }}
        onBack={back}
      />
    </View>
  );
}

function _CustomBelowStatusBarView({
  title,
  showBackButton,
  backgroundColor,
  insets,
  onBack,
}: {
  title: string;
  showBackButton: boolean;
  backgroundColor: string;
  insets: EdgeInsets;
  onBack: () => void;
}) {
  const size = w(36);
  return (
    <View
      testID="below-status-bar-top-bar"
      style={[
        styles.bar,
        {
          backgroundColor,
          paddingTop: insets.top + h(6),
          paddingBottom: h(6),
          paddingLeft: insets.left + w(6),
          paddingRight: insets.right + w(6),
        },
      ]}
    >
      {showBackButton ? (
        <Pressable
          testID="below-status-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={{ width: size, height: size }}
        >
          <MaterialIcons aria-hidden name="chevron-left" size={size} color={AppColors.white} />
        </Pressable>
      ) : (
        // Keeps the bar's height, so the content never moves when the chevron comes or goes.
        <View testID="below-status-bar-back-placeholder" style={{ height: size }} />
      )}
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(20) }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: 'transparent' },
  clip: { overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontFamily: fontFace('inter', 700), color: AppColors.white },
});
