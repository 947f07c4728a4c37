import { settings } from '@/config/settings';
import type { UpdateEntity } from '@/common/model/TestModel';
import { UpdateVersion, UpdateVersionDialog } from '@/untils/customTools/UpdateVersionDialog';
import css from './upAppSet.module.css';

// an entity without a value (the settings page stores none) shows empty texts
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function UpAppSet({ entity }: { entity: UpdateEntity }) {
  const data = new UpdateVersion(settings.iosStoreLink, text(entity.apkLink), text(entity.version), text(entity.content));
  return (
    <div className={`up-app-set ${css.overlay}`}>
      <UpdateVersionDialog data={data} />
    </div>
  );
}

/** The update overlay laid over the whole tab frame, tab bar included. */
export default function upAppSet(props: { entity: UpdateEntity }) {
  return <UpAppSet {...props} />;
}
