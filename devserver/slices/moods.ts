import type { CheckSignWire, MoodCardWire } from '@/api/mood';
import { readSeed } from './seed';

/** One day's check-in of a user. */
export interface StandInCheckIn {
  /** the stand-in's local date, "yyyy-MM-dd" */
  date: string;
  signSeries: number;
  mood: string;
  /** the picture entry as the app sent it (a JSON text) */
  moodImg: string;
  moodPhrase: string;
  score: number;
}

/** A streak of the seed, dated when the stand-in first looks at it (days before its "today"). */
export interface SeedStreak {
  userId: string;
  daysAgo: number;
  signSeries: number;
}

export interface StandInMoods {
  cards: MoodCardWire[];
  /** user id → check-ins by date */
  days: Map<string, Map<string, StandInCheckIn>>;
  /** streaks of the seed not dated yet */
  undated: SeedStreak[];
  /** a check-in state a test put in place of the user's own */
  forced: Map<string, CheckSignWire>;
}

interface SeedMoods {
  cards: MoodCardWire[];
  streaks: SeedStreak[];
}

export const seedMoods = (): StandInMoods => {
  const seed = readSeed<SeedMoods>('moods.json');
  return { cards: seed.cards, days: new Map(), undated: seed.streaks, forced: new Map() };
};
