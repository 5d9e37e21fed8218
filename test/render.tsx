import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/api';
import { AppNavigator } from '@/app';
import { NoticeHost } from '@/ui';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuProvider>
        <AuthProvider>
          {children}
          <NoticeHost />
        </AuthProvider>
      </MenuProvider>
    </SafeAreaProvider>
  );
}

/** Renders a piece inside the app's providers (menus, user context, notices). */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** Renders the whole navigation tree, as the root shows it once the splash is over. */
export function renderApp() {
  return renderWithProviders(<AppNavigator />);
}
