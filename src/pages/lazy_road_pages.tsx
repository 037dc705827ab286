// The rest of the sign-in road (sign_in_road_pages), loaded the first time one of its pages
// opens. Apart from the other lazily loaded pages, so that a signed-in page (the account tab's
// e-mail verification) can open one without importing the signed-in pieces' loader.

import type { ComponentType } from 'react';

import { lazyPageOf, pieceOf } from '@/pages/suspended_page';
import type { PageProps } from '@/pages/suspended_page';
import type * as SignInRoadPages from '@/pages/sign_in_road_pages';

export const roadPages = pieceOf<typeof SignInRoadPages>(
  () => import('@/pages/sign_in_road_pages'),
);

function _lazyRoadPage(name: keyof typeof SignInRoadPages): ComponentType<PageProps> {
  return lazyPageOf(roadPages, name);
}

export const LazySignUpPage = _lazyRoadPage('SignUpPage');
export const LazyVerifyEmailPage = _lazyRoadPage('VerifyEmailPage');
export const LazyForgotPasswordPage = _lazyRoadPage('ForgotPasswordPage');
export const LazyConfirmPasswordPage = _lazyRoadPage('ConfirmPasswordPage');
