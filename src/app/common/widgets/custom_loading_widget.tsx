import './loading_error_views.css';

/** A white veil with a green spinner over the area it is given; it takes every touch there. */
export function CustomLoadingWidget() {
  return (
    <div className="loading-veil" role="progressbar" aria-label="Loading" data-testid="loading-veil">
      <span className="loading-veil__spinner" />
    </div>
  );
}
