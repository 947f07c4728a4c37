// Mounts the app's navigator, models and toasts around pages of the app shell.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { createModels } from '@/common/model/createModels';
import { ModelProvider, setModels, type ModelRegistry } from '@/common/model/registry';
import { NavigatorState, NavigatorView, setAppNavigator } from '@/router/navigator';
import { onGenerateRoute } from '@/router/routes';
import { ToastHost } from '@/untils/customTools/toast';

export interface Shell {
  navigator: NavigatorState;
  registry: ModelRegistry;
  /** names of the routes on the stack, bottom first */
  names(): Array<string | undefined>;
}

export function mountShell(first?: { element: ReactNode; name?: string }): Shell {
  const registry = createModels();
  setModels(registry);
  const navigator = new NavigatorState(onGenerateRoute);
  setAppNavigator(navigator);
  if (first) void navigator.push(first.element, first.name);
  render(
    <ModelProvider registry={registry}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </ModelProvider>,
  );
  return { navigator, registry, names: () => navigator.routes.map((r) => r.name) };
}

/** A toast's text, or null when none is shown. */
export function toastText(): string | null {
  return document.querySelector('.app-toast')?.textContent ?? null;
}
