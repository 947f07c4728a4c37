import type { StandInPhoto } from './identities';

/** The pictures "uploadImg" stored (avatars, after-sales proofs, review photos), by the path it answered. */
export interface StandInUploads {
  pictures: Map<string, StandInPhoto>;
}

export function seedUploads(): StandInUploads {
  return { pictures: new Map() };
}
