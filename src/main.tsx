// Start-up: the portrait lock, the protected store, the route table (fetched
// beside the splash screen), the browser's back action, then the app.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationService } from './appCommon/NavigationService';
import { MyApp } from './MyApp';
import { takeWaitingVersion } from './platform/appShell';
import { lockPortrait } from './platform/device';
import { secureStore } from './platform/secureStore';
import { HomeViewRoute } from './startScreens';
import { fetchAhead, SplashScreen } from './window/SplashScreen';

async function main(): Promise<void> {
  // A new version of the app shell that arrived in the last run takes over now.
  void takeWaitingVersion();
  // The splash screen waits for the next screen's code, the route table and the remembered passwords before it moves on.
  void fetchAhead();
  void secureStore.init();
  await lockPortrait();

  const nav = NavigationService.instance;
  nav.setHome(HomeViewRoute);
  nav.reset(SplashScreen);
  nav.attachHistory(window);

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
