// Start-up before the first screen: the file logger, the device store, then the container with
// the providers that start-up must replace.

import { defaultFileLoggerSettings } from '@/platform/logger/file_logger';
import { fileLoggerProvider, keyValueStoreProvider } from '@/platform/platform_providers';
import { MemoryKeyValueContainer } from '@/platform/key_value_store/key_value_store_memory';
import type { KeyValueContainer } from '@/platform/key_value_store/key_value_store';
import { createContainer } from '@/providers_jan_23/setup_providers/container';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import {
  getStorageServiceProvider,
  GetStorageService,
} from '@/providers_jan_23/services/get_storage_service';
import { AppHelper } from '@/util/helpers/app_helper';
import { describeError } from '@/providers/utility/exceptions';
import { Platform } from 'react-native';

export async function initLogin(container: Container): Promise<void> {
  try {
    const logger = container.get(fileLoggerProvider);
    await logger.open(defaultFileLoggerSettings);
    void logger.printLogs().catch(() => {});
    void logger
      .logInfo('Platform', 'OS: ', Platform.OS === 'android' ? 'Android' : 'iOS')
      .catch(() => {});
  } catch {
    // The logger is a diagnostic aid: without it the app runs as usual.
  }
}

export async function startUp(): Promise<Container> {
  const container = createContainer();
  await initLogin(container);

  let storeContainer: KeyValueContainer;
  try {
    storeContainer = await container.get(keyValueStoreProvider).openDefaultContainer();
  } catch (error) {
    // Without a readable store the session cannot be restored; run on an empty one rather
    // than not at all.
    AppHelper.myLog(`device store failed to open: ${describeError(error)}`, 'startUp');
    storeContainer = new MemoryKeyValueContainer();
  }
  container.set(
    getStorageServiceProvider,
    new GetStorageService(storeContainer, container.get(fileLoggerProvider)),
  );
  return container;
}
