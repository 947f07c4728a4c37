import { Placeholder } from '../../router/Placeholder';

export default function indexPage({ index }: { index?: number }) {
  return <Placeholder name="indexPage" props={{ arguments: index }} />;
}
