/** A white circle with an arc over `fraction` of a turn from the top, clockwise, and the percentage inside; `size` in pixels. */
export function ProgressRing({ size, fraction, label }: { size: number; fraction: number; label: string }) {
  const r = (size - 2) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div className="progress-ring" role="img" aria-label={label}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" className="progress-ring__line" strokeWidth={1} />
        {fraction > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            className="progress-ring__line"
            strokeWidth={1}
            strokeLinecap="round"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            data-testid="progress-arc"
          />
        ) : null}
      </svg>
      <span className="progress-ring__label text-body-small text-color-white">{label}</span>
    </div>
  );
}
