// "/admin_panel": the staff's home page. Its tiles open the console's areas, "Edit Chat" the group
// chat; "Logout" signs the staff member out. While it is open it keeps this device's push token
// registered, and on Android a back press asks for a second one before the app closes.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminPanelSignOut } from '@/pages/staff/admin_panel_sign_out';
import { adminPanelPageViewModelProvider } from '@/pages/staff/admin_panel_page_viewmodel';
import type { AdminPanelPageViewModel } from '@/pages/staff/admin_panel_page_viewmodel';
import { RouteNames } from '@/session/route_params';
import type { RootStackParamList } from '@/session/route_params';
import { backKeyProvider } from '@/platform/platform_providers';
import { overlayControllerProvider } from '@/session/overlay_controller';
import type { OverlayController } from '@/session/overlay_controller';
import { signOutProvider } from '@/session/sign_out';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { ElevatedButton } from '@/components/elevated_button';
import { MyScaffold } from '@/components/my_scaffold';
import { TopSectionClipPath } from '@/components/top_section_clip_path';
import { AdminImages } from '@/util/constants/admin_images';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppImages } from '@/util/constants/app_images';
import { getGeneralBoxShadow } from '@/util/constants/general_box_shadow';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { useSizeConfig } from '@/util/helpers/size_config';

/** The console's areas: pages without route parameters. */
type TileRoute =
  | typeof RouteNames.adminMentorship
  | typeof RouteNames.adminVideoCourse
  | typeof RouteNames.adminSupport
  | typeof RouteNames.newsfeedAdminScreen;

/**
 * What a tile shows and where it leads. The route is limited to TileRoute so that the page can
 * push it by name alone; a route with required parameters would not fit that call.
 */
type AdminTile = {
  readonly label: string;
  readonly icon: ImageSourcePropType;
  /**
   * Also serves as the React key in the grid, so no two tiles may share a route.
   */
  readonly route: TileRoute;
  readonly testID: string;
};

/**
 * The order here is the order on the screen, two tiles to a row: User Management and Courses
 * first, Support and News Feed below them.
 */
export const ADMIN_PANEL_TILES: readonly AdminTile[] = [
  {
    label: 'User Management',
    icon: AdminImages.userManagement,
    route: RouteNames.adminMentorship,
    testID: 'admin-tile-users',
  },
  {
    label: 'Courses',
    icon: AdminImages.courses,
    route: RouteNames.adminVideoCourse,
    testID: 'admin-tile-courses',
  },
  {
    label: 'Support',
    icon: AdminImages.headphone,
    route: RouteNames.adminSupport,
    testID: 'admin-tile-support',
  },
  {
    label: 'News Feed',
    icon: AdminImages.mobVideo,
    route: RouteNames.newsfeedAdminScreen,
    testID: 'admin-tile-feed',
  },
];

/**
 * The back key on the panel: the first press opens the 5-second window and says so, a second one
 * within it goes on to the system (the panel is the root page: the app closes). An open dialog,
 * or a page above the panel, takes the press instead.
 */
function useBackPressToClose(vm: AdminPanelPageViewModel, overlay: OverlayController): void {
  const backKey = useProvider(backKeyProvider);
  const navigation = useNavigation();
  // What addListener returns is handed to React as the effect's cleanup; a listener left behind
  // would go on answering presses for a panel that is gone. The effect runs again only if one of
  // the four dependencies changes.
  useEffect(
    () =>
      backKey.addListener(() => {
        // False leaves the press to others. The overlay state is read at the time of the press,
        // not of the render, so a dialog opened later counts without a new listener.
        if (overlay.state.dialogs.length > 0) return false;
        // A page pushed above the panel leaves it mounted with its listener in place, so focus has
        // to be asked at each press. canGoBack answers for parent navigators as well: with a route
        // to go back to, the press is not about closing the app.
        if (!navigation.isFocused() || navigation.canGoBack()) return false;
        // The first press answers true after handing the text and duration to the callback; one
        // within the open window answers false, which lets the system have it. The duration comes
        // from the window, so no second number has to be kept in step here.
        return vm.closingWindow.press((text, durationMs) =>
          overlay.showSnackBar(text, { durationMs }),
        );
      }),
    [backKey, vm, navigation, overlay],
  );
}

/**
 * Connects the view model, the overlay and the sign-out to one scrolling column: banner, tile grid
 * and two buttons. Tiles and "Edit Chat" push their page, so the panel stays mounted beneath it
 * and is there again on return. The logout handler does not wait for the promise and navigates
 * nowhere itself.
 */
export function AdminPanelPage() {
  const vm = useViewModel(adminPanelPageViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const signOut = useProvider(signOutProvider);
  // Typed by RootStackParamList, so that push is checked against the route names and their
  // parameters at compile time.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const { w, h, sp, screen } = useSizeConfig();
  useBackPressToClose(vm, overlay);

  // Two tiles fill a row: the padding on both sides and one gap come off the screen width, and the
  // rest is halved. If w() left its argument unchanged on a screen 360 wide, this would be (360 -
  // 48 - 16) / 2 = 148. The 24 and 16 must match the grid's paddingHorizontal and gap below; a
  // larger width would make the second tile wrap and leave one per row.
  const tileWidth = (screen.width - w(24) * 2 - w(16)) / 2;
  return (
    <MyScaffold>
      <ScrollView
        testID="AdminPanelPage"
        bounces
        contentContainerStyle={{ paddingBottom: insets.bottom + h(30) }}
      >
        <TopSectionClipPath height={h(260)} image={AppImages.bgBull} testID="admin-panel-banner">
          <View style={[styles.bannerText, { paddingTop: insets.top }]}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { fontSize: sp(40), lineHeight: sp(48) }]}
            >
              {'Admin\npanel'.toUpperCase()}
            </Text>
          </View>
        </TopSectionClipPath>
        <View style={[styles.grid, { paddingHorizontal: w(24), marginTop: h(10), gap: w(16) }]}>
          {ADMIN_PANEL_TILES.map((tile) => (
            <AdminTileCard
              key={tile.route}
              tile={tile}
              width={tileWidth}
              onPress={() => navigation.push(tile.route)}
            />
          ))}
        </View>
        <View style={{ paddingHorizontal: w(24), marginTop: h(24), gap: h(16) }}>
          <ElevatedButton
            testID="admin-edit-chat"
            label={'Edit Chat'.toUpperCase()}
            onPress={() => navigation.push(RouteNames.adminChatPage)}
          />
          <ElevatedButton
            testID="admin-logout"
            label={'Logout'.toUpperCase()}
            style={styles.logout}
            onPress={() => void adminPanelSignOut(signOut)}
          />
        </View>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * One button of the grid. The shadow sits on the outer Pressable and the clipping on the gradient
 * inside it, because on iOS a view that hides its overflow also cuts off its own shadow.
 */
function AdminTileCard({
  tile,
  width,
  onPress,
}: {
  tile: AdminTile;
  /**
   * Set by the page, which knows the row; the height is not given and follows from the content.
   */
  width: number;
  onPress: () => void;
}) {
  const { h } = useSizeConfig();
  return (
    <Pressable
      testID={tile.testID}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[withOpacity(AppColors.white, 0.95), withOpacity(AppColors.white, 0.7)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[styles.tileFill, { paddingTop: h(18) }]}
      >
        <View style={styles.iconHolder}>
          <Image source={tile.icon} style={styles.icon} resizeMode="contain" />
        </View>
        <View style={[styles.labelStrip, { marginTop: h(14) }]}>
          <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
            {tile.label}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Holds the values that do not depend on screen size or insets; the others are added inline after
 * these. In title and label the shared text style is spread first, so that the entries after it
 * win. The radius of tile and tileFill must stay equal, or the gradient's corners part from the
 * shadow's. The icon holder is a circle, its radius 44 being half of 88, and leaves 16 around the
 * 56 icon.
 */
const styles = StyleSheet.create({
  bannerText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...getBoldTitleStyle(), color: AppColors.white, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderRadius: 16, ...getGeneralBoxShadow() },
  tileFill: { borderRadius: 16, overflow: 'hidden', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  iconHolder: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: withOpacity(AppColors.badgeBottom, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 56, height: 56 },
  labelStrip: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    paddingHorizontal: 8,
    backgroundColor: withOpacity(AppColors.purple, 0.12),
    alignItems: 'center',
  },
  label: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 600),
    color: AppColors.darkCharcoal,
  },
  logout: { backgroundColor: withOpacity(AppColors.darkCharcoal, 0.85) },
});
