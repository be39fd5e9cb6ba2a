import { useEffect } from 'react';
import { connectBackKeys } from '../core/navigation/backKeys';
import { NavigationHost } from '../core/navigation/NavigationHost';
import { RouteName } from '../core/navigation/routeNames';
import { FlashBarHost } from '../ui/screen/flashBars';
import { appNavigator } from './navigator';

export function App() {
  useEffect(() => {
    if (appNavigator.entries.length === 0) void appNavigator.push(RouteName.splash);
    return connectBackKeys(appNavigator);
  }, []);
  return (
    <>
      <NavigationHost navigator={appNavigator} />
      <FlashBarHost />
    </>
  );
}
