// Bench-only entry of the long lists: the app without the splash, its navigator on
// `window.__benchNavigator`. It opens the tab frame, as the splash would, on the tab "#tab=<n>" names
// ("商城" by default); "#results" opens the results of the category with a thousand goods over it.
// `window.__benchDesigner(n)` gives the page designer's document n modules, of every kind in turn.
// Built only by `npm run bench`, into the bench page in place of the shop tab's entry (lists.vite.config.ts).
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/MyApp';
import { createModels } from '@/common/model/createModels';
import { setModels } from '@/common/model/registry';
import { NavigatorState, setAppNavigator } from '@/router/navigator';
import { onGenerateRoute } from '@/router/routes';
import { TAB_FRAME_ROUTE } from '@/router/routeList';

const registry = createModels();
setModels(registry);
const navigator = new NavigatorState(onGenerateRoute);
setAppNavigator(navigator);
(window as unknown as { __benchNavigator: NavigatorState }).__benchNavigator = navigator;
(window as unknown as { __benchDesigner: (n: number) => Promise<void> }).__benchDesigner = async (n) => {
  const { VitalModel } = await import('@/common/model/provider_vital');
  const vital = registry.get(VitalModel);
  const add = [() => vital.addBanner(), () => vital.addCommodity(2), () => vital.addCoupon(2), () => vital.addHotPhoto(), () => vital.addPicturew(), () => vital.addPictures(), () => vital.addGpictures(), () => vital.addTabber()];
  for (let i = 0; i < n; i++) add[i % add.length]!();
};
const [what, value] = location.hash.slice(1).split('=');
const tab = what === 'tab' ? Number(value) : 1;
void import('@/ui/indexPage/indexPage').then((m) => {
  void navigator.push(<m.default index={tab} />, TAB_FRAME_ROUTE);
  if (what === 'results') void navigator.pushNamed('/secondClassifyPage', { id: 71 });
});
createRoot(document.getElementById('root')!).render(<MyApp registry={registry} navigator={navigator} />);
