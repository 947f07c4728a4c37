import { Adapt } from './Adapt';
import { asset } from './asset';

/** The loading placeholder shown while a screen's first reply is missing. */
export function AwitTools() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <img src={asset('images/setting/loading.gif')} alt="加载中" style={{ width: Adapt.px(143), height: Adapt.px(250), objectFit: 'contain' }} />
    </div>
  );
}
