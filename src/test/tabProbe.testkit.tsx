import { useEffect, useState } from 'react';

/** A tab page stand-in with a counter, counting how often it is made. */
export function probe(name: string, made: Record<string, number>) {
  function Probe() {
    const [n, setN] = useState(0);
    useEffect(() => {
      made[name] = (made[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    );
  }
  return { default: Probe };
}
