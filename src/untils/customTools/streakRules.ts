// Which four days the check-in streak strip shows, kept apart from drawing.

/** The four day labels that hold a streak of `count` days and how many of them are reached. */
export function streakWindow(count: number): { days: number[]; reached: number } {
  if (!Number.isSafeInteger(count) || count <= 0) return { days: [1, 2, 3, 4], reached: 0 };
  const k = Math.floor((count - 1) / 4);
  return { days: [1, 2, 3, 4].map((d) => 4 * k + d), reached: count - 4 * k };
}
