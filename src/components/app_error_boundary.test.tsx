/*
 * Renders a page that throws inside AppErrorBoundary and follows the fault from the fallback
 * screen through the log to a restart. The thrown message carries a marker, so the test can prove
 * that the log names the error's class and component but quotes none of its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContainerScope } from '@/core/container_hooks';
import { createTestContainer } from '@/testing/test_container';
import { APP_FAULT_TITLE, AppErrorBoundary } from '@/components/app_error_boundary';

const SECRET = 'token=eyJ-quoted-from-a-body';

function BrokenPage(): never {
  throw new TypeError(`Cannot read properties of undefined (${SECRET})`);
}

describe('AppErrorBoundary', () => {
  it('shows a screen to start again instead of a blank app, and logs the fault without its text', async () => {
    const test = await createTestContainer();
    const developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports the caught fault on the console too.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: boolean[] = [];
    render(
      <ContainerScope container={test.container}>
        <AppErrorBoundary container={test.container}>
          {(restarted) => {
            // The first render passes false and mounts the broken page. Pressing the action raises
            // the restart count to 1, so the next call gets true and renders healthy content.
            seen.push(restarted);
            return restarted ? <Text>started again</Text> : <BrokenPage />;
          }}
        </AppErrorBoundary>
      </ContainerScope>,
    );

    expect(screen.getByText(APP_FAULT_TITLE)).toBeTruthy();
    // Both log outputs are joined, because a leak into either one would count.
    const logged = [...test.logger.lines, ...developerLog.mock.calls.map((c) => String(c[0]))];
    expect(logged.some((line) => line.includes('TypeError in BrokenPage'))).toBe(true);
    expect(logged.join('\n')).not.toContain('eyJ');
    expect(logged.join('\n')).not.toContain('Cannot read');

    fireEvent.press(screen.getByTestId('app-fault-action'));
    expect(screen.getByText('started again')).toBeTruthy();
    expect(seen.at(-1)).toBe(true);
    jest.restoreAllMocks();
  });
});
