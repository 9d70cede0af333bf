import type { SheetControl } from '@/ui';
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { useScreenSheet } from '../useScreenSheet';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation as far as the hook uses it: focus, and its blur event. */
function fakeScreen() {
  const blurs = new Set<() => void>();
  const screen = {
    focused: true,
    isFocused: () => screen.focused,
    addListener: (_event: string, listener: () => void) => {
      blurs.add(listener);
      return () => blurs.delete(listener);
    },
    leave: () => {
      screen.focused = false;
      blurs.forEach((listener) => listener());
    },
  };
  return screen;
}

function renderSheet() {
  const screen = fakeScreen();
  const dismiss = jest.fn();
  const sheet = { current: { dismiss } as unknown as SheetControl };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={screen as unknown as Navigation}>
      {children}
    </NavigationContext.Provider>
  );
  const { result } = renderHook(() => useScreenSheet(sheet), { wrapper });
  return { screen, dismiss, events: () => result.current };
}

describe('a sheet whose screen is left', () => {
  it.each([
    ['stands open', (e: ReturnType<typeof useScreenSheet>) => e.onChange(0)],
    ['still slides in', (e: ReturnType<typeof useScreenSheet>) => e.onAnimate(-1, 0)],
  ])('is dismissed when it %s', async (_case, bringUp) => {
    const { screen, dismiss, events } = renderSheet();
    await act(async () => bringUp(events()));
    act(() => screen.leave());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('is dismissed again when it comes to stand open after the screen was left', async () => {
    const { screen, dismiss, events } = renderSheet();
    await act(async () => events().onAnimate(-1, 0));
    act(() => screen.leave());
    // The first dismissal was lost in the opening slide.
    await act(async () => events().onChange(0));
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('is left alone when it was never opened, or already closed', async () => {
    const { screen, dismiss, events } = renderSheet();
    await act(async () => {
      events().onChange(0);
      events().onDismiss();
    });
    act(() => screen.leave());
    const unopened = renderSheet();
    act(() => unopened.screen.leave());
    expect(dismiss).not.toHaveBeenCalled();
    expect(unopened.dismiss).not.toHaveBeenCalled();
  });
});
