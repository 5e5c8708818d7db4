import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';

/** A white circle with an arc over `fraction` of a turn from the top, clockwise, and the percentage inside. */
export function ProgressRing({ size, fraction, label }: { size: number; fraction: number; label: string }) {
  const r = (size - 2) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }} role="img" aria-label={label}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#ffffff" strokeWidth={1} />
        {fraction > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke="#ffffff"
            strokeWidth={1}
            strokeLinecap="round"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            data-testid="progress-arc"
          />
        ) : null}
      </svg>
      <span
        style={{
          ...CustomTextStyles.bodySmall,
          color: '#ffffff',
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </span>
    </div>
  );
}
