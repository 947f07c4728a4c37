import { Placeholder } from '../../../router/Placeholder';

export default function WxLongin(props: { arguments?: unknown }) {
  return <Placeholder name="WxLongin" props={props} />;
}
