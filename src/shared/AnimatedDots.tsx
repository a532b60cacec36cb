import './AnimatedDots.css';

export interface AnimatedDotsProps {
  /** The words before the dots, for example "Logging in". */
  text: string;
  className?: string;
}

/** "Logging in..." whose three dots pulse in turn; assistive technology reads the plain text. */
export function AnimatedDots({ text, className }: AnimatedDotsProps) {
  return (
    <span className={className ? `animated-dots ${className}` : 'animated-dots'}>
      <span className="animated-dots__label">{`${text}...`}</span>
      <span aria-hidden="true">
        {text}
        <span className="animated-dots__dot">.</span>
        <span className="animated-dots__dot">.</span>
        <span className="animated-dots__dot">.</span>
      </span>
    </span>
  );
}
