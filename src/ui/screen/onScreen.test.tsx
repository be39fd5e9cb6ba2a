/*
 * Drives the visibility hook through a test navigation stack and a fake app lifecycle. Two probes,
 * one in a shown section and one in a hidden one, print the hook's answer as text, so each change
 * of page or lifecycle can be read from the screen.
 */
import { act, screen } from '@testing-library/react';
import { RouteName } from '../../core/navigation/routeNames';
import { appLifecycle } from '../../platform/appLifecycle';
import { renderStack } from '../../test/testStack';
import { ShownSection, useIsOnScreen } from './onScreen';

function Probe({ name }: { name: string }) {
  return <p>{`${name}: ${useIsOnScreen() ? 'seen' : 'unseen'}`}</p>;
}

function MainPage() {
  return (
    <>
      <ShownSection shown>
        <Probe name="shown tab" />
      </ShownSection>
      <ShownSection shown={false}>
        <Probe name="hidden tab" />
      </ShownSection>
    </>
  );
}

/**
 * The listeners the hook registers land here, and the stop functions it gets back take them out
 * again.
 */
const lifecycle = { resume: new Set<() => void>(), pause: new Set<() => void>() };

// The fake has to be in place before rendering, because the hook fetches the lifecycle when it
// subscribes.
beforeEach(() => {
  appLifecycle.use({
    onResume: (listener) => {
      lifecycle.resume.add(listener);
      return () => lifecycle.resume.delete(listener);
    },
    onPause: (listener) => {
      lifecycle.pause.add(listener);
      return () => lifecycle.pause.delete(listener);
    },
  });
});
afterEach(() => appLifecycle.reset());

const fire = (listeners: Set<() => void>) =>
  act(() => {
    for (const listener of listeners) listener();
  });

describe('whether a part of the screen can be seen', () => {
  it('is so only for the shown section of the top page, with the app in the foreground', async () => {
    const navigator = renderStack(RouteName.mainHome, { [RouteName.mainHome]: { screen: MainPage } });
    expect(await screen.findByText('shown tab: seen')).toBeInTheDocument();
    expect(screen.getByText('hidden tab: unseen')).toBeInTheDocument();

    // The covered page stays mounted, so its probe can still be read.
    act(() => void navigator.push(RouteName.vouchers));
    await screen.findByRole('heading', { name: RouteName.vouchers });
    expect(screen.getByText('shown tab: unseen')).toBeInTheDocument();
    act(() => navigator.pop());
    expect(await screen.findByText('shown tab: seen')).toBeInTheDocument();

    fire(lifecycle.pause);
    expect(screen.getByText('shown tab: unseen')).toBeInTheDocument();
    // The foreground flag is module-level; resuming also leaves it true afterwards.
    fire(lifecycle.resume);
    expect(screen.getByText('shown tab: seen')).toBeInTheDocument();
  });
});
