import { Placeholder } from '../../../router/Placeholder';

export default function SlipPage() {
  return <Placeholder name="SlipPage" />;
}
