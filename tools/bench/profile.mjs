// Main-thread time of some source files in a CPU profile of a build with hidden source maps
// (`vite build --sourcemap hidden`): each sample whose stack holds a function of those files counts
// once, with what that function calls (the browser's own work it asks for included).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...B64].map((c, i) => [c, i]));

/** The source map's lines: for each generated line, its segments as [column, source index] in order. */
function decodeLines(mappings) {
  const lines = [];
  let source = 0;
  for (const text of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const seg of text.split(',')) {
      if (seg === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const d = digit.get(c);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Looks up the source file of a (0-based) line and column of one built script; null without a map. */
function sourceMapOf(dist, path) {
  const file = join(dist, path.replace(/^\//, '') + '.map');
  if (!existsSync(file)) return null;
  const map = JSON.parse(readFileSync(file, 'utf8'));
  const lines = decodeLines(map.mappings);
  return (line, column) => {
    const segments = lines[line];
    if (!segments) return null;
    let found = null;
    for (const [col, source] of segments) {
      if (col > column) break;
      found = source;
    }
    return found === null ? null : map.sources[found];
  };
}

/** The source maps of a build's scripts, by the script's address. */
export function mapsOf(dist) {
  const maps = new Map();
  return (url) => {
    let path;
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!maps.has(path)) maps.set(path, sourceMapOf(dist, path));
    return maps.get(path);
  };
}

/**
 * Milliseconds of the profile spent in (or below) functions of the sources `pattern` matches, and
 * whether the build had source maps to tell (null without them).
 */
export function timeInSources(profile, dist, pattern) {
  const mapOf = mapsOf(dist);
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let mapped = false;
  const own = new Map();
  for (const n of profile.nodes) {
    const { url, lineNumber, columnNumber } = n.callFrame;
    const lookup = url ? mapOf(url) : null;
    if (lookup) mapped = true;
    const source = lookup ? lookup(lineNumber, columnNumber) : null;
    own.set(n.id, source !== null && pattern.test(source));
  }
  if (!mapped) return null;
  const inside = new Map();
  const within = (id) => {
    if (inside.has(id)) return inside.get(id);
    const up = parent.get(id);
    const v = own.get(id) || (up !== undefined && within(up));
    inside.set(id, v);
    return v;
  };
  let us = 0;
  const { samples, timeDeltas } = profile;
  // a sample's time is the gap to the next one
  for (let i = 0; i < samples.length; i++) {
    if (nodes.has(samples[i]) && within(samples[i])) us += timeDeltas[i + 1] ?? 0;
  }
  return us / 1000;
}
