// A light icon for screens that draw many: the icon set's picture drawn as a plain <svg> of its shapes. The
// kit's own icon element parses, cleans and inserts its picture into a shadow root of its own, per icon,
// which costs Home and the feed most of their setting-up time.
import { createElement, type ReactElement } from 'react';
import './AppIcon.css';

/** The shapes and attributes the icon set's pictures are made of (each picture is a flat list of shapes). */
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse']);
const ATTRIBUTES: Record<string, string> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  transform: 'transform',
  class: 'className',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-linecap': 'strokeLinecap',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
};

interface Picture {
  viewBox: string;
  shapes: ReactElement[];
}

const pictures = new Map<string, Picture>();

function attributesOf(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name = '', single, double] of text.matchAll(/([\w-]+)=(?:'([^']*)'|"([^"]*)")/g)) {
    found[name] = single ?? double ?? '';
  }
  return found;
}

/** An icon's data address (an SVG picture of the icon set) read into React shapes, once per icon. */
function pictureOf(icon: string): Picture {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
    const shapes: ReactElement[] = [];
    for (const [, tag = '', attributes = ''] of svg.matchAll(/<(\w+)([^>]*?)\/>/g)) {
      if (!SHAPES.has(tag)) continue;
      const props: Record<string, string> = { key: String(shapes.length) };
      for (const [name, value] of Object.entries(attributesOf(attributes))) {
        const prop = ATTRIBUTES[name];
        if (prop) props[prop] = value;
      }
      shapes.push(createElement(tag, props));
    }
    const viewBox = attributesOf(/<svg([^>]*)>/.exec(svg)?.[1] ?? '').viewBox ?? '0 0 512 512';
    picture = { viewBox, shapes };
    pictures.set(icon, picture);
  }
  return picture;
}

interface AppIconProps {
  /** The icon's picture: a data address of an SVG, as the icon set gives them. */
  icon: string;
  /** What the icon says on its own; without it the icon is decoration and hidden from assistive tools. */
  label?: string;
  /** Its place in a kit button or item ('start', 'end', 'icon-only'). */
  slot?: string;
  /** A colour of the theme by name ("primary"); the text colour by default. */
  color?: string;
  className?: string;
}

export function AppIcon({ icon, label, slot, color, className }: AppIconProps) {
  const { viewBox, shapes } = pictureOf(icon);
  const classes = ['app-icon', color ? `ion-color ion-color-${color}` : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const speaks = label
    ? { role: 'img', 'aria-label': label }
    : ({ 'aria-hidden': true, focusable: false } as const);
  return (
    <svg className={classes} slot={slot} viewBox={viewBox} {...speaks}>
      {shapes}
    </svg>
  );
}
