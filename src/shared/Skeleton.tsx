import './Skeleton.css';

/**
 * A shimmering grey block standing in for text or a picture while it loads, drawn by CSS alone (no
 * component code to fetch). A text line by default; the caller's class sizes it.
 */
export function Skeleton({ className }: { className?: string }) {
  return <span className={className ? `skeleton ${className}` : 'skeleton'} aria-hidden="true" />;
}
