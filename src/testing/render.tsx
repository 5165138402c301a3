// React Native Testing Library's render and renderHook with the app's theme around what they
// draw, as the root layout puts it. Only for the unit tests.
import {
  render as renderBare,
  renderHook as renderHookBare,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { AppThemeProvider } from '@/theme/AppThemeProvider';

type Wrapper = ComponentType<{ children: ReactNode }>;

/** The theme around the test's own wrapper, if it has one. */
export function themed(Inner?: Wrapper): Wrapper {
  return function Themed({ children }) {
    return <AppThemeProvider>{Inner ? <Inner>{children}</Inner> : children}</AppThemeProvider>;
  };
}

export function render(element: ReactElement, options: RenderOptions = {}) {
  return renderBare(element, { ...options, wrapper: themed(options.wrapper) });
}

export function renderHook<Result, Props>(hook: (props: Props) => Result, options: RenderHookOptions<Props> = {}) {
  return renderHookBare(hook, { ...options, wrapper: themed(options.wrapper) });
}
