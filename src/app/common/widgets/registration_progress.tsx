import { CustomSizes } from '../../../config/theme/custom_sizes';

/** A linear bar of the registration's completed share (0 to 1). */
export function RegistrationProgress({ value }: { value: number }) {
  const v = Math.min(1, Math.max(0, value));
  return (
    <div style={{ padding: `0 ${CustomSizes.mp_w_2}px` }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(v * 100)}
        style={{ height: 4, background: '#dbdbdb', overflow: 'hidden' }}
      >
        <div style={{ height: '100%', width: '100%', background: '#1bbc7b', transform: `scaleX(${v})`, transformOrigin: 'left' }} />
      </div>
    </div>
  );
}
