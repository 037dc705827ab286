// Renders a component the way the app mounts it: inside the container scope, with the overlay
// host that draws the app-wide dialogs and snack bars above it.

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Container } from '@/providers_jan_23/setup_providers/container';
import { ContainerScope } from '@/providers_jan_23/setup_providers/container_hooks';
import { OverlayHost } from '@/ui/widgets/overlay_host';

export function renderInContainer(container: Container, element: ReactElement) {
  return render(
    <ContainerScope container={container}>
      {element}
      <OverlayHost />
    </ContainerScope>,
  );
}
