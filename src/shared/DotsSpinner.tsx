import './DotsSpinner.css';

/**
 * Three pulsing dots in the current text colour, drawn by CSS alone (no component code to fetch). Decorative:
 * the element around it says what is loading.
 */
export function DotsSpinner({ className }: { className?: string }) {
  return (
    <span className={className ? `dots-spinner ${className}` : 'dots-spinner'} aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}
