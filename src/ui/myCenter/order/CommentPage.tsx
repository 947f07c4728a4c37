import { Placeholder } from '@/router/Placeholder';

export default function CommentPage(props: { arguments?: unknown }) {
  return <Placeholder name="CommentPage" props={props} />;
}
