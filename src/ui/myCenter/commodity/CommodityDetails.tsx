import { Placeholder } from '@/router/Placeholder';

export default function CommodityDetails() {
  return <Placeholder name="CommodityDetails" />;
}
