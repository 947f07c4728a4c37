import { Placeholder } from '@/router/Placeholder';

export interface SharePageProps {
  signSeries?: unknown;
  mood?: unknown;
  moodImg?: unknown;
  moodPhrase?: unknown;
}

/** The share poster of today's check-in: the streak days, the mood, its picture and its phrase. */
export default function SharePage({ signSeries, mood, moodImg, moodPhrase }: SharePageProps) {
  return <Placeholder name="SharePage" props={{ arguments: [signSeries ?? null, mood ?? null, moodImg ?? null, moodPhrase ?? null] }} />;
}
