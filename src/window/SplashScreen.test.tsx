import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SplashScreen, chooseStartScreen } from './SplashScreen';
import { NavigationService } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { SignedInState } from '../appCommon/SignedInState';
import { HomeViewRoute, LoginRoute, MemberHomeViewRoute } from '../startScreens';

describe('chooseStartScreen', () => {
  it.each([
    ['', '', 'Login'],
    ['', '5', 'Login'],
    ['7', '', 'HomeView'],
    ['M-12', '5', 'MemberHomeView'],
  ])('userId %j, userIdPrimary %j → %s', (userId, userIdPrimary, expected) => {
    expect(chooseStartScreen(userId, userIdPrimary)).toBe(expected);
  });
});

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SignedInState.clear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [{}, LoginRoute],
    [{ userId: '7' }, HomeViewRoute],
    [{ userId: 'M-12', userIdPrimary: '5' }, MemberHomeViewRoute],
  ])('with %j it waits 2 s, then leaves its screen alone on the stack', async (keys, expected) => {
    for (const [k, v] of Object.entries(keys)) SignedInState.setText(k as 'userId', v);
    const nav = NavigationService.instance;
    nav.reset(SplashScreen);
    const pushAndRemoveAll = vi.spyOn(nav, 'pushAndRemoveAll').mockResolvedValue(undefined);
    render(<Navigator />);
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
