// Renders a component the way the app mounts it: inside the container scope, with the overlay
// host that draws the app-wide dialogs and snack bars above it.

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container_hooks';
import { OverlayHost } from '@/components/overlay_host';

export function renderInContainer(container: Container, element: ReactElement) {
  return render(
    <ContainerScope container={container}>
      {element}
      <OverlayHost />
    </ContainerScope>,
  );
}
