import { type ComponentType, type LazyExoticComponent, Suspense, useEffect, useState } from 'react';
import { HolderScope } from '../../core/navigation/holderScope';
import {
  lazyScopedScreen,
  loadedScopedScreen,
  type ScopedScreenProps,
} from '../../core/navigation/scopedScreen';
import { LazyBlocProvider } from '../../core/state/react';
import { ShownSection } from '../../ui/screen/onScreen';
import type { MainTabDefinition } from './tabs';

const contents = new WeakMap<MainTabDefinition, LazyExoticComponent<ComponentType<ScopedScreenProps>>>();

function contentOf(tab: MainTabDefinition): LazyExoticComponent<ComponentType<ScopedScreenProps>> {
  let content = contents.get(tab);
  if (!content) {
    content = lazyScopedScreen(tab.load);
    contents.set(tab, content);
  }
  return content;
}

/** One built tab: its content with the holders scoped to it, kept alive while another tab is shown. */
export function TabSlot({ tab, shown, label }: { tab: MainTabDefinition; shown: boolean; label: string }) {
  const [scope] = useState(() => new HolderScope(tab.holders?.() ?? []));
  useEffect(() => () => scope.close(), [scope]);
  // Content whose code has loaded (the first tab's, ahead of the main screen) shows without a loading state.
  const [Content] = useState(() => loadedScopedScreen(tab.load) ?? contentOf(tab));
  return (
    <section className="main-screen__tab" hidden={!shown} aria-label={label} data-shown={shown || undefined}>
      <ShownSection shown={shown}>
        <LazyBlocProvider holders={scope.holders}>
          <Suspense fallback={<div className="nav-loading" aria-busy="true" />}>
            <Content scope={scope} />
          </Suspense>
        </LazyBlocProvider>
      </ShownSection>
    </section>
  );
}
