import '../../../../common/widgets/loading_error_views.css';

/** A small green spinner shown in place of a list that has not arrived yet. */
export function CommonCircular() {
  return (
    <div className="common-circular__box">
      <span className="common-circular" role="progressbar" aria-label="Loading" />
    </div>
  );
}
