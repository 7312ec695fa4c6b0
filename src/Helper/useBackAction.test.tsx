/*
 * Runs a screen with a held back action inside a real navigator attached to the window's history,
 * and checks that browser back reaches the action only once nothing covers the screen.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { useBackAction } from './useBackAction';

/**
 * history.back() takes effect in a later task, so each step waits 20 ms inside act before anything
 * is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('a screen that holds the back action', () => {
  const nav = NavigationService.instance;
  let detach = () => {};
  afterEach(() => detach());

  it('runs its action on back while on top; a dialog over it takes the back first', async () => {
    const action = vi.fn();
    function Held() {
      useBackAction(action);
      return <p>held</p>;
    }
    nav.setRoutes({});
    nav.reset(() => <p>home</p>);
    detach = nav.attachHistory(window);
    render(<Navigator />);
    await act(async () => void nav.push(Held));
    await settle();

    void nav.showDialog(() => <p>dialog</p>);
    await settle();
    window.history.back();
    await settle();
    expect(action).not.toHaveBeenCalled();
    // Home and the held screen remain: this back took away the dialog alone.
    expect(nav.getSnapshot()).toHaveLength(2);

    window.history.back();
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(nav.getSnapshot()).toHaveLength(2);
  });
});
