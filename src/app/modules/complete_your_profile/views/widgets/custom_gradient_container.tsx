import type { CSSProperties, ReactNode } from 'react';

/** A rounded box painted with the app's green gradient, as large as its content. */
export function CustomGradientContainer({
  padding,
  radius,
  children,
  style,
}: {
  padding: CSSProperties['padding'];
  radius: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        padding,
        borderRadius: radius,
        background: 'linear-gradient(to right, #32a583, #064230)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
