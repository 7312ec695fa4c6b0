// The demo build's entry: start the demo server's service worker, then the app.

import { setupWorker } from 'msw/browser';
import { demoHandlers } from './msw';
import { createDemoServer } from './server';

declare global {
  interface Window {
    /** The running demo library, for browser tests that read its outbox or state. */
    __quillNestDemo?: ReturnType<typeof createDemoServer>;
    /** Pushes a route by name, for browser tests that open a screen directly. */
    __quillNestOpen?: (routeName: string) => void;
    /** Pushes a route with its argument map ({"arg", "data"}, and "type" for a seat). */
    __quillNestOpenWith?: (routeName: string, arg: string, data: unknown, type?: string) => void;
    /** The route on top: its name and "arg". */
    __quillNestTop?: () => { name: string | null; arg: unknown };
  }
}

async function start(): Promise<void> {
  const demo = createDemoServer();
  window.__quillNestDemo = demo;
  const worker = setupWorker(...demoHandlers(demo));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  await import('../src/main');
  const { NavigationService } = await import('../src/appCommon/NavigationService');
  window.__quillNestOpen = (routeName) => void NavigationService.instance.navigateTo(routeName);
  window.__quillNestOpenWith = (routeName, arg, data, type) =>
    void (type === undefined
      ? NavigationService.instance.navigateToArgVal(routeName, arg, data)
      : NavigationService.instance.navigateToArgValueVal(data, type));
  window.__quillNestTop = () => {
    const top = NavigationService.instance.getSnapshot().at(-1);
    return { name: top?.name ?? null, arg: top?.args?.arg };
  };
}

void start();
