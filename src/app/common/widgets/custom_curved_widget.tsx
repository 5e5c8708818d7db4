/** A white box of the given height whose lower edge is an oval curve. */
export function CustomCurvedWidget({ height }: { height: number }) {
  return (
    <div style={{ height, width: '100%', position: 'relative' }} aria-hidden="true">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#ffffff',
          borderRadius: '0 0 50% 50% / 0 0 40px 40px',
        }}
      />
    </div>
  );
}
