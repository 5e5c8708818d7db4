import './dotted_line.css';

/**
 * A horizontal dotted rule across the full width: light-grey dashes 4 long with gaps of 4, 1 thick.
 * Its margins come from `className`.
 */
export function DottedLine({ className }: { className?: string }) {
  return <div aria-hidden="true" className={`dotted-line${className ? ` ${className}` : ''}`} />;
}
