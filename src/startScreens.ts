// The screens the app pushes directly on an emptied stack (the way home), each
// loaded when first shown.

import { lazy } from 'react';

export const SplashScreenRoute = lazy(() => import('./window/SplashScreen').then((m) => ({ default: m.SplashScreen })));
export const LoginRoute = lazy(() => import('./window/Login').then((m) => ({ default: m.Login })));
export const HomeViewRoute = lazy(() => import('./view/home/HomeView').then((m) => ({ default: m.HomeView })));
export const MemberHomeViewRoute = lazy(() =>
  import('./view/loginMember/MemberHomeView').then((m) => ({ default: m.MemberHomeView })),
);
