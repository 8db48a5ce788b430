import { useEffect, useState, type ReactNode } from 'react';

// Items drawn at once; the rest follow a piece per task, so a long day never holds the
// page for long and the first cards show at once.
export const FIRST_PIECE = 24;

export function InPieces<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T) => ReactNode;
}) {
  const [count, setCount] = useState(FIRST_PIECE);
  const more = count < items.length;
  useEffect(() => {
    if (!more) return undefined;
    const timer = setTimeout(() => setCount((value) => value + FIRST_PIECE), 0);
    return () => clearTimeout(timer);
  }, [more, count]);
  return <>{(more ? items.slice(0, count) : items).map(render)}</>;
}
