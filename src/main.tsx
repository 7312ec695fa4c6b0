// Start-up: the portrait lock, the protected store, the route table, the
// browser's back action, then the app under its one theme notifier.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationService } from './appCommon/NavigationService';
import { MyApp } from './MyApp';
import { lockPortrait } from './platform/device';
import { secureStore } from './platform/secureStore';
import { routes } from './routes';
import { HomeViewRoute, SplashScreenRoute } from './startScreens';
import { ThemeNotifierProvider } from './Theme/ThemeNotifier';

async function main(): Promise<void> {
  // Loads the remembered passwords; the splash screen waits for it before it moves on.
  void secureStore.init();
  await lockPortrait();

  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  nav.setHome(HomeViewRoute);
  nav.reset(SplashScreenRoute);
  nav.attachHistory(window);

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <ThemeNotifierProvider>
        <MyApp />
      </ThemeNotifierProvider>
    </StrictMode>,
  );
}

void main();
