// A browser has neither facility here: the stand-in answers a dismissal until a browser test
// configures an identity through `globalThis.__socialSignIn`.

import type { SocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform';
import { MemorySocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform_memory';

export function createSocialSignInPlatform(): SocialSignInPlatform {
  const platform = new MemorySocialSignInPlatform();
  (globalThis as { __socialSignIn?: MemorySocialSignInPlatform }).__socialSignIn = platform;
  return platform;
}
