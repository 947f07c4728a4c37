import { Placeholder } from '@/router/Placeholder';

export default function ScanView() {
  return <Placeholder name="ScanView" />;
}
