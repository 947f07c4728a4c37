// Bench-only entry: the tab frame on "商城" without the splash ("#results" opens the results of
// the category with a thousand goods instead). Built only by `npm run bench`.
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
if (location.hash === '#results') void navigator.pushNamed('/secondClassifyPage', { id: 71 });
else {
  // the splash has the frame and the tab's first chunk in before the frame opens (its preloadTab(1));
  // here both are asked at once, and the frame opens once they are in, as after the splash
  void import('@/ui/indexPage/indexPage').then(async (m) => {
    await m.preloadTab(1);
    void navigator.push(<m.default index={1} />, TAB_FRAME_ROUTE);
  });
}
createRoot(document.getElementById('root')!).render(<MyApp registry={registry} navigator={navigator} />);
