import { VerificationEmailType } from '@/models/verification_email_type';
import type { RootNavigation } from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import { RootActions } from '@/session/root_navigator';

describe('RootActions', () => {
  it.each([
    ['a page without parameters', RootActions.resetTo('/login'), { name: '/login' }],
    [
      'a page with its parameters',
      RootActions.resetTo('/user_info', { userId: 'u1' }),
      { name: '/user_info', params: { userId: 'u1' } },
    ],
  ])('resets to %s as the only route', (_case, action, route) => {
    expect(action).toEqual({ type: 'RESET', payload: { index: 0, routes: [route] } });
  });
});

// Never run: the typecheck (both passes) checks these calls. Each `@ts-expect-error` line must
// fail to compile, or tsc reports the directive as unused.
export function typedNavigationChecks(helper: NavigationHelper, navigation: RootNavigation): void {
  helper.push('/verify_email', { email: 'a@example.com', type: VerificationEmailType.email });
  helper.push('/user_info');
  helper.pushNamedSingleTop('/admin/chat_page');
  navigation.push('/confirm_password', { code: '1234' });
  navigation.reset({ index: 0, routes: [{ name: '/login' }] });
  RootActions.replace('/singular_course_screen', { courseIds: ['c1'], index: 0 });

  // @ts-expect-error: no such route
  helper.push('/no_such_page');
  // @ts-expect-error: the verification page needs its address and code type
  helper.push('/verify_email');
  // @ts-expect-error: course ids are a list
  helper.push('/singular_course_screen', { courseIds: 'c1', index: 0 });
  // @ts-expect-error: a push message names only pages that open without parameters
  helper.pushNamedSingleTop('/verify_email');
  // @ts-expect-error: no such route
  helper.pushNamedSingleTop('/admin/chat');
  // @ts-expect-error: a user id is text
  helper.replace('/user_info', { userId: 7 });
  // @ts-expect-error: no such route
  RootActions.resetTo('/nowhere');
  // @ts-expect-error: a page's navigator knows the route table too
  navigation.push('/confirm_passwrd');
  // @ts-expect-error: the player needs its address
  navigation.navigate('/video_player', {});
  // @ts-expect-error: a reset names real routes only
  navigation.reset({ index: 0, routes: [{ name: '/nowhere' }] });
}
