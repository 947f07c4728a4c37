// The region picker of the address forms, with the data of every province, city and area; it
// loads apart from the forms, which show it only when the region row is tapped.
import { useBackHandler } from '@/router/navigator';
import { CascadePicker } from '@/untils/customTools/antd';
import { pickedRegion, regions } from '@/untils/tools/region/regions';
import type { Region } from './addressRules';

export default function RegionPicker({ visible, onClose, onPick }: { visible: boolean; onClose: () => void; onPick: (region: Region) => void }) {
  // the back key closes the open picker, not the page under it
  useBackHandler(() => {
    if (!visible) return false;
    onClose();
    return true;
  });
  return (
    <CascadePicker
      title="所在地区"
      options={regions()}
      visible={visible}
      onClose={onClose}
      onConfirm={(values) => {
        const region = pickedRegion(values);
        if (region) onPick(region);
      }}
    />
  );
}
