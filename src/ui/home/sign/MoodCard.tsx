import type { SignSeries } from '@/api/mood';

/** The day's mood card laid over the discovery tab's mood section. */
export default function MoodCard({ series }: { series: SignSeries }) {
  return (
    <div data-page="MoodCard" style={{ padding: 20, textAlign: 'center' }}>
      {series.date}
    </div>
  );
}
