import { Placeholder } from '@/router/Placeholder';

export default function ArticlePage(props: { arguments?: unknown }) {
  return <Placeholder name="ArticlePage" props={props} />;
}
