// The order page asks its tabs about the back key: it keeps their handlers in one ordered list and
// asks the first. A tab keeps the place it took when it came into view, unless it moves itself to the end.
import { createContext, useContext, useEffect, useRef } from 'react';

export interface TabBackEntry {
  /** performs the tab's own navigation, or none; the back key counts as handled */
  run: () => void;
}

export class TabBackList {
  private entries: TabBackEntry[] = [];
  add(e: TabBackEntry): void {
    this.remove(e);
    this.entries.push(e);
  }
  remove(e: TabBackEntry): void {
    const i = this.entries.indexOf(e);
    if (i >= 0) this.entries.splice(i, 1);
  }
  /** whether a handler took the back key */
  handle(): boolean {
    const first = this.entries[0];
    if (!first) return false;
    first.run();
    return true;
  }
}

export const TabBackContext = createContext<TabBackList | null>(null);

/**
 * Installs a tab's back handler while the tab lives. With `everyBuild` the handler moves to the end of
 * the list after each rebuild of the tab.
 */
export function useTabBack(run: () => void, everyBuild = false): void {
  const list = useContext(TabBackContext);
  const latest = useRef(run);
  const entry = useRef<TabBackEntry>({ run: () => latest.current() });
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!list) return;
    const e = entry.current;
    list.add(e);
    return () => list.remove(e);
  }, [list]);
  useEffect(() => {
    if (everyBuild) list?.add(entry.current);
  });
}
