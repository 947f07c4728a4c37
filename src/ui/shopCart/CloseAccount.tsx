import { Placeholder } from '@/router/Placeholder';

export default function CloseAccount(props: { arguments?: unknown }) {
  return <Placeholder name="CloseAccount" props={props} />;
}
