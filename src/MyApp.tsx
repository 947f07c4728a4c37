/*
 * Places the model registry above both the routes and the toasts, and ties browser history to the
 * navigator while mounted.
 */
import { useEffect } from 'react';
import { ModelProvider, type ModelRegistry } from './common/model/registry';
import { NavigatorView, type NavigatorState } from './router/navigator';
import { ToastHost } from './untils/customTools/toast';
import './theme.css';

/** The app root: title, theme, the navigator and the toasts. */
export function MyApp({ registry, navigator }: { registry: ModelRegistry; navigator: NavigatorState }) {
  useEffect(() => {
    document.title = '岚橙集';
    // The returned function is the effect's cleanup: it runs on unmount and before another
    // navigator is attached.
    return navigator.attachHistory();
  }, [navigator]);
  return (
    <ModelProvider registry={registry}>
      <div className="app-frame" lang="zh-CN">
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </div>
    </ModelProvider>
  );
}
