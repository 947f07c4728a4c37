import { Placeholder } from '@/router/Placeholder';

/** The mood page: the mood card picked today. */
export default function MyMood({ data }: { data: Record<string, unknown> }) {
  return <Placeholder name="MyMood" props={{ arguments: data }} />;
}
