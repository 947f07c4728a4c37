import type { Identity } from '@/api/consumer';
import { readSeed } from './seed';

/** A certified identity as the stand-in keeps it: the whole record and its owner. */
export interface StandInIdentity extends Required<Identity> {
  userId: string;
}

/** An uploaded identity-card photo: only its owner may fetch it. */
export interface StandInPhoto {
  userId: string;
  type: 'image/jpeg' | 'image/png';
  bytes: Uint8Array;
}

export interface StandInIdentities {
  records: StandInIdentity[];
  /** stored path → photo */
  photos: Map<string, StandInPhoto>;
  nextId: number;
}

// a 1×1 PNG stands for each seeded card side
const PIXEL = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av5e8BQ1AAAAAElFTkSuQmCC', 'base64'),
);

export function seedIdentities(): StandInIdentities {
  const records = readSeed<StandInIdentity[]>('identities.json');
  const photos = new Map<string, StandInPhoto>();
  for (const r of records) for (const path of [r.front, r.back]) photos.set(path, { userId: r.userId, type: 'image/png', bytes: PIXEL });
  return { records, photos, nextId: Math.max(0, ...records.map((r) => Number(r.id))) + 1 };
}
