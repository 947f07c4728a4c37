import { Placeholder } from '../../../router/Placeholder';

export default function LoginPage(props: { arguments?: unknown }) {
  return <Placeholder name="LoginPage" props={props} />;
}
