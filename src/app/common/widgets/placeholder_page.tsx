import { nav } from '../../../core/navigator';

/** A plain page titled with its route name, for a screen that is not there yet. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ fontSize: 20 }}>{route}</h1>
      <button type="button" onClick={() => nav.back()}>
        Back
      </button>
    </div>
  );
}
