import { Placeholder } from '@/router/Placeholder';
import type { PageProps } from '@/router/routeTypes';

/** The product page; built directly with a product id, or by its route without one. */
export default function CommodityDetails({ id }: PageProps<'/commodityDetails'> & { id?: number | string }) {
  return <Placeholder name="CommodityDetails" props={id === undefined ? undefined : { arguments: id }} />;
}
