// The rest of the sign-in road (sign_in_road_pages), loaded the first time one of its pages
// opens. Apart from the other lazily loaded pages, so that a signed-in page (the account tab's
// e-mail verification) can open one without importing the signed-in pieces' loader.

import type { ComponentType } from 'react';

import { lazyPageOf, pieceOf } from '@/navigation/suspended_page';
import type { PageProps } from '@/navigation/suspended_page';
import type * as SignInRoadPages from '@/navigation/sign_in_road_pages';

export const roadPages = pieceOf<typeof SignInRoadPages>(
  () => import('@/navigation/sign_in_road_pages'),
);

function _lazyRoadPage(name: keyof typeof SignInRoadPages): ComponentType<PageProps> {
  return lazyPageOf(roadPages, name);
}

export const LazySignUpJan23Page = _lazyRoadPage('SignUpJan23Page');
export const LazyVerifyEmailJan23Page = _lazyRoadPage('VerifyEmailJan23Page');
export const LazyForgotPasswordJan23Page = _lazyRoadPage('ForgotPasswordJan23Page');
export const LazyConfirmPasswordJan23Page = _lazyRoadPage('ConfirmPasswordJan23Page');
