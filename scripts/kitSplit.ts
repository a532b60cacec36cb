// A build plugin that lets the kit's controls and icons load with the code that uses them.
//
// `@ionic/react` and `ionicons/icons` are one module each, and a module sits in one chunk: every control
// and every icon used anywhere in the app would land in the start-up chunk beside the login screen. This
// plugin rewrites the app's imports of the kit's plain wrappers (those `@ionic/react` makes with the
// stencil `createComponent`, rebuilt here from the same runtime with the same options) and of icons into
// one small module per control or icon, so each travels with its users. Overlays, routing components and
// the kit's hooks stay with `@ionic/react`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import * as icons from 'ionicons/icons';
import type { Plugin } from 'vite';

const KIT = 'virtual:kit/';
const ICON = 'virtual:ionicon/';

interface Wrapper {
  tagName: string;
  exportName: string;
  file: string;
  events: string;
}

/** The kit's `createComponent` wrappers, read from its own build: name -> tag, element module, events. */
function readWrappers(): Map<string, Wrapper> {
  const require = createRequire(import.meta.url);
  const dist = path.join(path.dirname(require.resolve('@ionic/react/package.json')), 'dist/index.js');
  const source = readFileSync(dist, 'utf8');
  const elements = new Map<string, { exportName: string; file: string }>();
  for (const m of source.matchAll(
    /import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as defineCustomElement\$\w+ \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';/g,
  ))
    elements.set(m[2]!, { exportName: m[1]!, file: m[3]! });
  const wrappers = new Map<string, Wrapper>();
  for (const m of source.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([\w-]+)',\s*elementClass: (Ion\w+\$1),[^]*?events: (\{[^}]*\}),\s*defineCustomElement: defineCustomElement\$\w+\s*\}\);/g,
  )) {
    const element = elements.get(m[3]!);
    if (element) wrappers.set(m[1]!, { tagName: m[2]!, events: m[4]!, ...element });
  }
  if (wrappers.size < 20) throw new Error('kitSplit: the kit build no longer has the expected wrapper shape');
  return wrappers;
}

const specifiers = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name, alias] = part.split(/\s+as\s+/);
      return { name: name!.trim(), alias: (alias ?? name!).trim() };
    });

const named = (list: { name: string; alias: string }[]) =>
  list.map(({ name, alias }) => (name === alias ? name : `${name} as ${alias}`)).join(', ');

/**
 * Moves the names `split` accepts out of one import or export-from statement into a module made for exactly
 * those names (`prefix` + sorted names): it sits in the chunk of the code that imports it.
 */
function rewrite(code: string, from: RegExp, prefix: string, split: (name: string) => boolean): string {
  return code.replace(from, (whole, kind: string, list: string, module: string) => {
    const all = specifiers(list);
    const moved = all.filter(({ name }) => split(name));
    if (moved.length === 0) return whole;
    const kept = all.filter(({ name }) => !split(name));
    const id = `${prefix}${[...new Set(moved.map(({ name }) => name))].sort().join(',')}`;
    return [
      ...(kept.length ? [`${kind} { ${named(kept)} } from '${module}';`] : []),
      `${kind} { ${named(moved)} } from '${id}';`,
    ].join('\n');
  });
}

export function kitSplit(): Plugin {
  const wrappers = readWrappers();
  const iconValues = icons as unknown as Record<string, string>;
  const namesOf = (id: string, prefix: string) => id.slice(prefix.length + 1).split(',');
  return {
    name: 'quintaro:kit-split',
    resolveId(id) {
      return id.startsWith(KIT) || id.startsWith(ICON) ? `\0${id}` : null;
    },
    load(id) {
      if (id.startsWith(`\0${KIT}`)) {
        const names = namesOf(id, KIT);
        return [
          `import React from 'react';`,
          `import { createComponent } from '@stencil/react-output-target/runtime';`,
          ...names.map((name) => {
            const w = wrappers.get(name)!;
            return `import { ${w.exportName} as ${name}Element, defineCustomElement as define${name} } from '${w.file}';`;
          }),
          ...names.map((name) => {
            const w = wrappers.get(name)!;
            return `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${w.tagName}', elementClass: ${name}Element, react: React, events: ${w.events}, defineCustomElement: define${name} });`;
          }),
        ].join('\n');
      }
      if (id.startsWith(`\0${ICON}`))
        return namesOf(id, ICON)
          .map((name) => `export const ${name} = ${JSON.stringify(iconValues[name])};`)
          .join('\n');
      return null;
    },
    transform(code, id) {
      if (id.includes('node_modules') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]!))
        return null;
      if (!code.includes('@ionic/react') && !code.includes('ionicons/icons')) return null;
      let out = rewrite(
        code,
        /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"](@ionic\/react)['"];?/g,
        KIT,
        (name) => wrappers.has(name),
      );
      out = rewrite(
        out,
        /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"](ionicons\/icons)['"];?/g,
        ICON,
        (name) => typeof iconValues[name] === 'string',
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}
