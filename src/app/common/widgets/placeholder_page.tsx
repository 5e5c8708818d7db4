import { nav } from '../../../core/navigator';
import './decorations.css';

/** A plain page titled with its route name, for a screen that is not there yet. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <div className="placeholder-page">
      <h1 className="placeholder-page__title">{route}</h1>
      <button type="button" onClick={() => nav.back()}>
        Back
      </button>
    </div>
  );
}
