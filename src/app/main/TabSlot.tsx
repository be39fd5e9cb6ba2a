import { type ComponentType, type LazyExoticComponent, lazy, Suspense, useEffect, useState } from 'react';
import { HolderScope } from '../../core/navigation/holderScope';
import type { ScreenModule } from '../../core/navigation/routes';
import { LazyBlocProvider } from '../../core/state/react';
import type { MainTabDefinition } from './tabs';

const contents = new WeakMap<MainTabDefinition, LazyExoticComponent<ComponentType>>();

function toComponent(loaded: ScreenModule): ComponentType {
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded;
}

function contentOf(tab: MainTabDefinition): LazyExoticComponent<ComponentType> {
  let content = contents.get(tab);
  if (!content) {
    content = lazy(async () => ({ default: toComponent(await tab.load()) }));
    contents.set(tab, content);
  }
  return content;
}

/** One built tab: its content with the holders scoped to it, kept alive while another tab is shown. */
export function TabSlot({ tab, shown, label }: { tab: MainTabDefinition; shown: boolean; label: string }) {
  const [scope] = useState(() => new HolderScope(tab.holders?.() ?? []));
  useEffect(() => () => scope.close(), [scope]);
  const Content = contentOf(tab);
  return (
    <section className="main-screen__tab" hidden={!shown} aria-label={label} data-shown={shown || undefined}>
      <LazyBlocProvider holders={scope.holders}>
        <Suspense fallback={<div className="nav-loading" aria-busy="true" />}>
          <Content />
        </Suspense>
      </LazyBlocProvider>
    </section>
  );
}
