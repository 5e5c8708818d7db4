import './decorations.css';

/** A white box whose lower edge is an oval curve; its height comes from `className`. */
export function CustomCurvedWidget({ className }: { className?: string }) {
  return (
    <div className={`curved-box${className ? ` ${className}` : ''}`} aria-hidden="true">
      <div className="curved-box__fill" />
    </div>
  );
}
