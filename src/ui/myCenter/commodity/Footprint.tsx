import { Placeholder } from '@/router/Placeholder';

export default function Footprint() {
  return <Placeholder name="Footprint" />;
}
