import type { Ref } from 'react';
import { BuildFavoriteView } from './BuildFavoriteView';
import './favorites.css';

const EXPANDED_HEIGHT = 200;
/** A toolbar's height and the selector's under it. */
const COLLAPSED_HEIGHT = 56 + 60;

/** The header's height once the list under it has scrolled so far. */
export function headerHeight(scrolled: number): number {
  return Math.max(COLLAPSED_HEIGHT, EXPANDED_HEIGHT - Math.max(0, scrolled));
}

/** The logo over the header, shrinking with the list's scroll down to the bar with the selector. */
export function BuildFavoriteAppBar({
  index,
  onSelect,
  ref,
}: {
  index: number;
  onSelect: (index: number) => void;
  ref: Ref<HTMLElement>;
}) {
  return (
    <header className="favorites-header" ref={ref} style={{ height: EXPANDED_HEIGHT }}>
      <div className="favorites-header-logo">
        <img src="assets/images/whiteLogo.png" alt="Lumora" width={120} height={40} />
      </div>
      <BuildFavoriteView index={index} onSelect={onSelect} />
    </header>
  );
}
