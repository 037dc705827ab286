// The staff course pages in a root navigator of their own, with the overlay host, as the app
// mounts them: the list, the add options, the two forms, and the video player as a stand-in page
// that shows the address it was opened with.

import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AddCoursePage } from '@/module/admin/pages/courses/add_course_page';
import { EditCoursePage } from '@/module/admin/pages/courses/edit_course_page';
import { VideoAddOptionPage } from '@/module/admin/pages/courses/video_add_option_page';
import { VideoCourseOpt2Page } from '@/module/admin/pages/courses/video_courses_page_opt2';
import {
  ADD_COURSE_ROUTE,
  COURSE_ADD_OPTION_ROUTE,
  EDIT_COURSE_ROUTE,
  RouteNames,
  VIDEO_PLAYER_ROUTE,
} from '@/navigation/route_params';
import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import type { NavigationHelper } from '@/providers_jan_23/services/navigation_helper';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import { ContainerScope } from '@/providers_jan_23/setup_providers/container_hooks';
import { OverlayHost } from '@/ui/widgets/overlay_host';

const Stack = createNativeStackNavigator();

/** Mounts the pages with `first` open above a stand-in admin panel; answers the helper. */
export function mountCoursePages(
  container: Container,
  first: string = RouteNames.adminVideoCourse,
  params?: object,
): NavigationHelper {
  const helper = container.get(navigationHelperProvider);
  render(
    <ContainerScope container={container}>
      <NavigationContainer
        ref={helper.navigatorKey}
        onReady={() => helper.navigatorKey.dispatch(StackActions.push(first, params))}
      >
        <Stack.Navigator
          initialRouteName={RouteNames.adminPanel}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name={RouteNames.adminPanel}>{() => <Text>admin panel</Text>}</Stack.Screen>
          <Stack.Screen name={RouteNames.adminVideoCourse} component={VideoCourseOpt2Page} />
          <Stack.Screen name={COURSE_ADD_OPTION_ROUTE} component={VideoAddOptionPage} />
          <Stack.Screen name={ADD_COURSE_ROUTE} component={AddCoursePage} />
          <Stack.Screen name={EDIT_COURSE_ROUTE} component={EditCoursePage} />
          <Stack.Screen name={VIDEO_PLAYER_ROUTE}>
            {({ route }) => (
              <Text>{`player ${(route.params as { url?: string } | undefined)?.url ?? ''}`}</Text>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ContainerScope>,
  );
  return helper;
}

/** The root navigator's route names, bottom first. */
export function courseRouteNames(helper: NavigationHelper): string[] {
  return helper.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Goes back one page, as the back arrow does. */
export function goBack(helper: NavigationHelper): void {
  act(() => helper.navigatorKey.goBack());
}
