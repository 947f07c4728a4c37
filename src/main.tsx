import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { createModels } from './common/model/createModels';
import { setModels } from './common/model/registry';
import { PersonalModel } from './common/model/PersonalModel';
import { NavigatorState, setAppNavigator } from './router/navigator';
import { onGenerateRoute } from './router/routes';
import OpenPage from './ui/open/OpenPage';

function main(): void {
  const registry = createModels();
  setModels(registry);
  const navigator = new NavigatorState(onGenerateRoute);
  setAppNavigator(navigator);
  // the first page at every start is the splash, whatever was open before; its code comes with this file
  void navigator.push(<OpenPage />, '/');
  // browser tests drive the navigator directly; only a test build has the way in
  if (import.meta.env.VITE_TEST_HOOKS === '1' && localStorage.getItem('lcj.testHooks') === '1') {
    // a quicker way to the developer list than the shop tab's hidden target
    const hooks = {
      navigator,
      registry,
      personal: registry.get(PersonalModel),
      openListTest: async () => void (await (await import('./router/open')).openDeveloperList(navigator)),
      // the id comes from outside the app, as a number or digit text
      openProduct: async (id: unknown) => {
        const [{ idText }, { openProduct }] = await Promise.all([import('./api/decode'), import('./router/open')]);
        const product = idText(id);
        if (product !== undefined) void openProduct(navigator, product);
      },
      // what the settings page measures and clears
      writeTempFile: async (path: string, text: string) => (await import('./platform/tempFiles/native')).writeTempText(path, text),
    };
    (window as unknown as { __lcj: unknown }).__lcj = hooks;
  }
  createRoot(document.getElementById('root')!).render(<MyApp registry={registry} navigator={navigator} />);
}

main();
