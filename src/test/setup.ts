// Shared set-up of the unit and component tests.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { showToastMessage } from '../platform/toast';
import { NavigationService } from '../appCommon/NavigationService';
import { loadThemeFrame } from '../appCommon/themeFrame';
import { HomeViewRoute } from '../startScreens';

// Every toast is recorded: `toasts()` of src/test/screenKit.tsx reads them back.
vi.mock('../platform/toast', async (load) => {
  const real = await load<typeof import('../platform/toast')>();
  return { ...real, showToastMessage: vi.fn(real.showToastMessage) };
});

// Screens load lazily by route: the first open of a screen in a test file
// compiles its module, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The way home leads where it does in the app.
NavigationService.instance.setHome(HomeViewRoute);

// The screens after sign-in draw in the theme at once, as in the app, whose theme code comes while the splash
// or the sign-in screen shows.
beforeAll(async () => {
  await loadThemeFrame();
}, 30_000);

beforeEach(() => {
  // A file may put its own stand-in at the seam; only the shared spy is cleared here.
  if (vi.isMockFunction(showToastMessage)) showToastMessage.mockClear();
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
