import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';

import { AppNavigator, AppProviders } from '@/app';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return <AppProviders metrics={metrics}>{children}</AppProviders>;
}

/** Renders a piece inside the app's own providers (gestures, menus, user context, notices). */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** Renders the whole navigation tree, as the root shows it once the splash is over. */
export function renderApp() {
  return renderWithProviders(<AppNavigator />);
}
