// The bench's driver: every part is measured run for run on each build (run 1 of each build, then run
// 2 of each, …), so a before-and-after pair sees the same machine load; then one table prints every
// figure of every build beside its budget, with each median's spread and the load average of the runs.
//
// A part: { key, title, site: 'app' | 'shop' | 'lists', runs, setup?(site), once(site, run) → record,
// line?(record), rows: [{ name, of(records, parts) → number[] | number, format, budget? }] }. `once`
// measures one run on one build's site and returns what it saw; `line` prints it as the run ends; a row
// reads its figure from the records of all runs (a list of samples is shown as its median with the
// spread), or from those of other parts of the same build (`parts[key]`). A budget is `atMost`,
// `atLeast`, `noSlowerThanBefore` or `timesBefore` (the last two judged beside the `--against` build).
import { availableParallelism, loadavg } from 'node:os';

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const ms = (v) => `${v.toFixed(0)} ms`;
export const frameMs = (v) => `${v.toFixed(1)} ms`;
export const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
export const mb = (v) => `${v.toFixed(1)} MB`;
export const score = (v) => v.toFixed(2);
export const count = (v) => String(Math.round(v));

/** A row's samples: one figure of each run's record. */
export const each = (pick) => (records) => records.map(pick);

/** A figure that must stay at or under `limit` (`shown`: the limit as printed). */
export const atMost = (limit, shown) => ({ text: `≤ ${shown}`, met: (v) => v <= limit });
export const atLeast = (limit, shown = String(limit)) => ({ text: `≥ ${shown}`, met: (v) => v >= limit });
/** Judged only beside the `--against` build: at most `factor` times its figure. */
export const timesBefore = (factor) => ({
  text: factor === 1 ? '≤ before' : `≤ ${factor}× before`,
  met: (v, before) => (before === undefined || !Number.isFinite(before) ? undefined : v <= factor * before),
});
export const noSlowerThanBefore = timesBefore(1);

const cell = (samples, format) => {
  if (samples === undefined) return { value: NaN, text: '—' };
  if (!Array.isArray(samples)) return Number.isFinite(samples) ? { value: samples, text: format(samples) } : { value: NaN, text: '—' };
  const good = samples.filter(Number.isFinite);
  if (good.length === 0) return { value: NaN, text: '—' };
  const m = median(good);
  if (good.length === 1) return { value: m, text: format(m) };
  const lo = Math.min(...good);
  const hi = Math.max(...good);
  return { value: m, text: lo === hi ? format(m) : `${format(m)} (${format(lo).replace(/ .*/, '')}–${format(hi)})` };
};

function read(row, records, parts) {
  if (!records || records.length === 0) return undefined;
  try {
    return row.of(records, parts);
  } catch {
    return undefined;
  }
}

/**
 * Runs each part on every build that has its site: `sites(build)[part.site]` is that build's running
 * site, or undefined when the build has none of that kind. Returns the records by part key and build label.
 */
export async function runParts(parts, builds, { runs: runsWanted, loads }) {
  const records = {};
  for (const part of parts) {
    const on = builds.filter((b) => b.sites[part.site] !== undefined);
    if (on.length === 0) continue;
    console.log(`\n${part.title}:`);
    records[part.key] = Object.fromEntries(on.map((b) => [b.label, []]));
    for (const b of on) await part.setup?.(b.sites[part.site], b);
    const runs = runsWanted ?? part.runs ?? 1;
    for (let i = 0; i < runs; i++) {
      for (const b of on) {
        loads.push(loadavg()[0]);
        const record = await part.once(b.sites[part.site], i, b);
        records[part.key][b.label].push(record);
        if (part.line) console.log(`  [${b.label}] run ${i + 1}: ${part.line(record)}`);
      }
    }
  }
  return records;
}

/** One table of every part's figures: a column per build, the budget and, for `judged`, met or not. */
export function printFigures(parts, records, labels, judged, loads) {
  const before = labels.find((l) => l !== judged);
  const lines = [];
  for (const part of parts) {
    const byBuild = records[part.key];
    if (!byBuild) continue;
    lines.push({ title: part.title });
    for (const row of part.rows) {
      const partsOf = (l) => Object.fromEntries(Object.entries(records).map(([key, builds]) => [key, builds[l]]));
      const cells = labels.map((l) => cell(read(row, byBuild[l], partsOf(l)), row.format));
      if (cells.every((c) => c.text === '—')) continue;
      const judgedCell = cells[labels.indexOf(judged)];
      const beforeCell = before === undefined ? undefined : cells[labels.indexOf(before)];
      const verdict = row.budget && Number.isFinite(judgedCell.value) ? row.budget.met(judgedCell.value, beforeCell?.value) : undefined;
      lines.push({ name: row.name, cells: cells.map((c) => c.text), budget: row.budget?.text ?? '', verdict });
    }
  }
  const rows = lines.filter((l) => l.cells);
  const nameWidth = Math.max(...rows.map((l) => l.name.length + 2), 7);
  const widths = labels.map((l, k) => Math.max(l.length, ...rows.map((r) => r.cells[k].length)));
  const budgetWidth = Math.max(6, ...rows.map((r) => r.budget.length));
  const pad = (cells) => cells.map((c, k) => c.padStart(widths[k])).join('  ');
  console.log(`\n${'measure'.padEnd(nameWidth)}  ${pad(labels)}  ${'budget'.padEnd(budgetWidth)}`);
  for (const l of lines) {
    if (!l.cells) {
      console.log(`${l.title}:`);
      continue;
    }
    const verdict = l.verdict === undefined ? '' : l.verdict ? 'met' : 'NOT MET';
    console.log(`${('  ' + l.name).padEnd(nameWidth)}  ${pad(l.cells)}  ${l.budget.padEnd(budgetWidth)}  ${verdict}`.trimEnd());
  }
  if (loads.length) {
    const s = [...loads].sort((a, b) => a - b);
    console.log(`\nload average (1 min) over the runs: median ${median(s).toFixed(1)}, ${s[0].toFixed(1)}–${s.at(-1).toFixed(1)}, on ${availableParallelism()} cores`);
  }
  console.log(`budgets are judged for ${judged}; a median is shown with the lowest and highest run in brackets`);
}
