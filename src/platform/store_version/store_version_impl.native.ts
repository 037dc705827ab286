// The store lookup on the device. The App Store answers its public lookup for the app's id;
// Google Play has no lookup service, so Android builds never prompt (failing open, as for any
// failed lookup).

import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { httpRequest, isSuccessStatus } from '@/core/http_client';
import { isNewerVersion } from '@/platform/store_version/store_version';
import type { StoreUpdate, StoreVersionCheck } from '@/platform/store_version/store_version';
import { AppConfig } from '@/util/constants/app_config';

const LOOKUP_TIMEOUT_MS = 10_000;

export function createStoreVersionCheck(): StoreVersionCheck {
  return {
    async findUpdate(): Promise<StoreUpdate | null> {
      const installed = Application.nativeApplicationVersion ?? '';
      const appStoreId = AppConfig.iosAppStoreId;
      if (Platform.OS !== 'ios' || appStoreId === '' || installed === '') return null;
      try {
        const response = await httpRequest({
          method: 'GET',
          url: `https://itunes.apple.com/lookup?id=${encodeURIComponent(appStoreId)}`,
          headers: { Accept: 'application/json' },
          timeoutMs: LOOKUP_TIMEOUT_MS,
        });
        if (!isSuccessStatus(response.status)) return null;
        const answer: unknown = JSON.parse(response.text);
        const result = (answer as { results?: unknown[] }).results?.[0] as
          { version?: unknown; trackViewUrl?: unknown } | undefined;
        const storeVersion = typeof result?.version === 'string' ? result.version : '';
        const storeUrl = typeof result?.trackViewUrl === 'string' ? result.trackViewUrl : '';
        if (storeUrl === '' || !isNewerVersion(storeVersion, installed)) return null;
        return { installedVersion: installed, storeVersion, storeUrl };
      } catch {
        return null;
      }
    },
  } satisfies StoreVersionCheck;
}
