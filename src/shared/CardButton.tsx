// A light button for cards that come by the dozen (Home's sections, the feed): a plain <button> with the
// look of the kit's button (clear, solid or outline; small by default). The kit's own button builds a shadow root, a ripple and its
// styles per button, which made most of the setting-up time of a populated Home.
import type { ButtonHTMLAttributes } from 'react';
import './CardButton.css';

export interface CardButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'type'> {
  /** A colour of the theme by name ("tertiary"); the primary colour by default. */
  color?: string;
  /** The kit's button fills; clear by default, as cards use them. */
  fill?: 'clear' | 'solid' | 'outline';
  /** The kit's button sizes; small by default, as cards use them. */
  size?: 'small' | 'default' | 'large';
  /** The button holds one icon and no text (a square target around it). */
  iconOnly?: boolean;
}

export function CardButton({
  color,
  fill = 'clear',
  size = 'small',
  iconOnly = false,
  className,
  children,
  ...rest
}: CardButtonProps) {
  const classes = ['card-button'];
  if (fill !== 'clear') classes.push(`card-button--${fill}`);
  if (size !== 'small') classes.push(`card-button--${size}`);
  if (iconOnly) classes.push('card-button--icon-only');
  if (color) classes.push('ion-color', `ion-color-${color}`);
  if (className) classes.push(className);
  return (
    <button type="button" className={classes.join(' ')} {...rest}>
      {children}
    </button>
  );
}
