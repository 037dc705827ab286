// Process entry point. The root component is registered at once (native platforms require it
// before the first frame); start-up runs inside it and the app is shown when it has finished.
// A failing step is logged and start-up goes on: the app never stays on a blank screen.

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { MyApp } from '@/my_app';
import { startUp } from '@/start_up';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import { ContainerScope } from '@/providers_jan_23/setup_providers/container_hooks';

function Root() {
  const [container, setContainer] = useState<Container | null>(null);

  useEffect(() => {
    let cancelled = false;
    void startUp().then((ready) => {
      if (!cancelled) setContainer(ready);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  if (!container) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>
  );
}

export function main(): void {
  registerRootComponent(Root);
}
