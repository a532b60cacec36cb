// A build plugin that lets the kit's controls, overlays and icons load with the code that uses them.
//
// `@ionic/react` and `ionicons/icons` are one module each, and a module sits in one chunk: every control,
// sheet, dialog and icon used anywhere in the app would land in the start-up chunk beside the login
// screen. This plugin rewrites the app's imports of the kit's wrappers (the plain controls, the controls
// that follow router links, the inline overlays and the overlay hooks) and of icons into one small module
// per importing statement, so each travels with its users.
//
// The wrappers are taken from the kit's own build: each moved declaration is copied as it stands, with the
// imports it uses. The kit's internal helpers that the moved declarations need (the overlay and routing
// component makers, prop syncing, the overlay hooks' controller) are copied too, each into a module of its
// own so that it also travels with its users; what the kit exports (its navigation context, for one) is
// imported from the kit itself, so there is still one of it. The router outlet, the app root, pages, tabs
// and everything else with state shared across the kit stay in `@ionic/react`. The kit's web components
// get the same treatment for the one module of icons they share.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as icons from 'ionicons/icons';
import type { Plugin } from 'vite';

const KIT = 'virtual:kit/';
const KIT_BASE = 'virtual:kit-helper/';
const ICON = 'virtual:ionicon/';
const CONSTANTS = 'virtual:kit-constants/';
const OVERLAY = 'virtual:kit-overlay/';
const CONTROLLER = 'virtual:kit-controller/';
/** Where the overlays' stand-ins come from. */
const LAZY_OVERLAY = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/shared/lazyOverlay.tsx');

interface Binding {
  module: string;
  /** The exported name, or null for a default import. */
  imported: string | null;
}

export interface KitBuild {
  /** Names the app's imports of `@ionic/react` are moved out for. */
  movable: Set<string>;
  /** The source of the module for these moved names. */
  moduleFor(names: string[]): string;
  /** The source of the module of one inline overlay as the kit makes it (what its stand-in loads). */
  overlay(name: string): string;
  /** The source of the module that defines an overlay and gives its controller (local names of the kit's build). */
  controller(controller: string, define: string): string;
  /** The names of the modules of the kit's helpers (copied from its build). */
  helpers: string[];
  /** Whether `name` names a module of the kit's helpers. */
  isHelper(name: string): boolean;
  /** The source of the module of helpers named `name`. */
  helper(name: string): string;
}

/**
 * Wrappers the login screen draws: their code is fetched before the first screen anyway, so they stay in
 * the kit's module and use its own helpers (a moved copy would only add the copied helpers to the start).
 */
const FIRST_SCREEN = new Set(['IonButton']);

const IDENTIFIER = /[A-Za-z_$][\w$]*/g;
const STATEMENT_START = /^(?:export |import |const |let |var |function |class )/;
const DECLARED = /^(?:const|let|var|function|class)\s+([A-Za-z_$][\w$]*)/;

/** The kit build's top-level statements: its imports by local name, its declarations by name, its exports. */
function parseKit(source: string) {
  const statements: string[] = [];
  let open = false;
  for (const line of source.split('\n')) {
    if (STATEMENT_START.test(line)) {
      statements.push(line);
      open = true;
    } else if (/^(?:\/\/|\/\*)/.test(line)) {
      // A comment at the top level ends the statement before it and is left out.
      open = false;
    } else if (open) {
      statements[statements.length - 1] += `\n${line}`;
    }
  }
  const imports = new Map<string, Binding>();
  const declarations = new Map<string, string>();
  const exported = new Set<string>();
  for (const statement of statements) {
    const flat = statement.replace(/\s+/g, ' ').trim();
    const imported = /^import (?:([\w$]+)(?:, )?)?(?:\{([^}]*)\} )?from '([^']+)';$/.exec(flat);
    if (imported) {
      const [, fallback, list, module] = imported;
      if (fallback) imports.set(fallback, { module: module!, imported: null });
      for (const { name, alias } of specifiers(list ?? ''))
        imports.set(alias, { module: module!, imported: name });
      continue;
    }
    const exportList = /^export \{([^}]*)\};$/.exec(flat);
    if (exportList) {
      for (const { name, alias } of specifiers(exportList[1]!)) if (name === alias) exported.add(name);
      continue;
    }
    const declared = DECLARED.exec(statement);
    if (declared) declarations.set(declared[1]!, statement.replace(/\s+$/, ''));
  }
  return { imports, declarations, exported };
}

/**
 * The names `text` may refer to: its words, leaving out comments, quoted strings, property names after a
 * dot and object keys (a word too many only costs an unused import; a word missing would break the code).
 */
const referencedIn = (text: string) =>
  new Set(
    text
      .replace(/\/\*[^]*?\*\/|\/\/[^\n]*|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, ' ')
      .replace(/(?<!\.)\.\s*[A-Za-z_$][\w$]*/g, ' ')
      .replace(/([{,]\s*)[A-Za-z_$][\w$]*(?=\s*:)/g, '$1')
      .match(IDENTIFIER) ?? [],
  );

/** Reads the kit's React build and works out what can move and what the moved code needs. */
export function readKit(
  source: string,
  { lazyOverlays, lazyModule }: { lazyOverlays: boolean; lazyModule: string },
): KitBuild {
  const { imports, declarations, exported } = parseKit(source);
  const movable = new Set<string>();
  for (const name of exported) {
    const text = declarations.get(name);
    if (!text || FIRST_SCREEN.has(name)) continue;
    if (
      new RegExp(
        `^const ${name} = /\\*@__PURE__\\*/ create(?:Component|RoutingComponent|InlineOverlayComponent)\\(`,
      ).test(text) ||
      (/^function useIon\w+\(\)/.test(text) && text.includes('useController('))
    )
      movable.add(name);
  }
  if (!['IonInput', 'IonItem', 'IonModal', 'useIonToast'].every((name) => movable.has(name)))
    throw new Error('kitSplit: the kit build no longer has the expected wrapper shape');

  // The helpers the moved declarations need, copied into the shared module (the kit's exports are not
  // copied but imported, so that their state stays single).
  const copied = new Set<string>();
  const pending = [...movable].map((name) => declarations.get(name)!);
  while (pending.length) {
    for (const word of referencedIn(pending.pop()!)) {
      if (!declarations.has(word) || movable.has(word) || exported.has(word) || copied.has(word)) continue;
      const text = declarations.get(word)!;
      if (text.includes('createContext(') && word !== 'NestedOverlayContext')
        throw new Error(`kitSplit: moved kit code would need its own copy of the context ${word}`);
      copied.add(word);
      pending.push(text);
    }
  }

  // A helper keeps its own module, so that it travels with its users; helpers that assign a variable of
  // the kit's module share one module with it (an imported binding cannot be assigned).
  const groupOf = new Map<string, string>([...copied].map((name) => [name, name]));
  for (const variable of copied) {
    if (!declarations.get(variable)!.startsWith('let ')) continue;
    for (const name of copied)
      if (referencedIn(declarations.get(name)!).has(variable)) groupOf.set(name, variable);
  }
  const members = (group: string) => [...copied].filter((name) => groupOf.get(name) === group);

  /**
   * A module exporting `texts` (declarations), after the unexported `prelude`, with the imports their words
   * need except for the names declared in the module itself (`declared`).
   */
  const moduleOf = (texts: string[], declared: Set<string>, prelude: string[] = []) => {
    const words = referencedIn([...prelude, ...texts].join('\n'));
    const byModule = new Map<string, string[]>();
    const helpers = new Map<string, string[]>();
    const fromKit: string[] = [];
    for (const word of words) {
      if (declared.has(word)) continue;
      const binding = imports.get(word);
      if (binding) {
        const list = byModule.get(binding.module) ?? [];
        list.push(binding.imported === null ? `default as ${word}` : `${binding.imported} as ${word}`);
        byModule.set(binding.module, list);
      } else if (copied.has(word)) {
        const group = groupOf.get(word)!;
        helpers.set(group, [...(helpers.get(group) ?? []), word]);
      } else if (exported.has(word) && declarations.has(word)) fromKit.push(word);
    }
    return [
      ...[...byModule].map(([module, list]) => `import { ${list.join(', ')} } from '${module}';`),
      ...[...helpers].map(([group, list]) => `import { ${list.join(', ')} } from '${KIT_BASE}${group}';`),
      ...(fromKit.length ? [`import { ${fromKit.join(', ')} } from '@ionic/react';`] : []),
      ...prelude,
      ...texts.map((text) => `export ${text}`),
    ].join('\n');
  };
  const eagerModule = (names: string[]) =>
    moduleOf(
      names.map((name) => declarations.get(name)!),
      new Set(names),
    );

  // Overlays come lazily: an inline overlay is a stand-in until it first opens, and an overlay hook gets a
  // controller that fetches the overlay's code with the first overlay made.
  const LAZY = `import { lazyKitOverlay, lazyController } from '${lazyModule}';`;
  const lazyModuleFor = (names: string[]) => {
    const prelude: string[] = [];
    const declared = new Set(names);
    const texts = names.map((name) => {
      const text = declarations.get(name)!;
      if (text.includes('createInlineOverlayComponent('))
        return `const ${name} = /*@__PURE__*/ lazyKitOverlay('${name}', () => import('${OVERLAY}${name}').then((m) => m.${name}));`;
      const hook = /useController\('\w+', ([\w$]+), ([\w$]+)\)/.exec(text);
      if (hook) {
        const [, controller, define] = hook;
        prelude.push(
          `const ${controller} = lazyController(() => import('${CONTROLLER}${controller},${define}'));`,
          `const ${define} = () => undefined;`,
        );
        declared.add(controller!).add(define!);
      }
      return text;
    });
    const lazyUsed = texts.some((text) => /lazyKitOverlay\(/.test(text)) || prelude.length > 0;
    return moduleOf(texts, declared, lazyUsed ? [LAZY, ...prelude] : prelude);
  };

  return {
    movable,
    moduleFor: lazyOverlays ? lazyModuleFor : eagerModule,
    overlay: (name) => eagerModule([name]),
    controller: (controller, define) => {
      const [use, made] = [imports.get(controller), imports.get(define)];
      if (!use?.imported || !made?.imported) throw new Error(`kitSplit: no controller ${controller}`);
      return [
        `import { ${use.imported} as controller } from '${use.module}';`,
        `import { ${made.imported} as define } from '${made.module}';`,
        'define();',
        'export { controller };',
      ].join('\n');
    },
    helpers: [...new Set(groupOf.values())],
    isHelper: (name) => groupOf.get(name) === name,
    helper: (name) => eagerModule(members(name)),
  };
}

function specifiers(list: string) {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name, alias] = part.split(/\s+as\s+/);
      return { name: name!.trim(), alias: (alias ?? name!).trim() };
    });
}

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

/**
 * The kit's web components share a few modules of nothing but string constants (the icons they draw):
 * `file`'s constants by exported name, or null when the module is anything else.
 */
function readConstants(file: string): Map<string, string> | null {
  const code = readFileSync(file, 'utf8').replace(/^\/\*![^]*?\*\/\s*/, '');
  const shape = /^const ((?:[\w$]+="[^"]*",?)+);export\{([^}]*)\};?\s*$/.exec(code);
  if (!shape) return null;
  const values = new Map([...shape[1]!.matchAll(/([\w$]+)=("[^"]*")/g)].map((m) => [m[1]!, m[2]!] as const));
  return new Map(specifiers(shape[2]!).map(({ name, alias }) => [alias, values.get(name)!]));
}

export function kitSplit(): Plugin {
  const require = createRequire(import.meta.url);
  const kitRoot = path.dirname(require.resolve('@ionic/react/package.json'));
  const dist = path.join(kitRoot, 'dist/index.js');
  const components = path.join(path.dirname(require.resolve('@ionic/core/package.json')), 'components');
  const constants = new Map<string, Map<string, string> | null>();
  const constantsOf = (file: string) => {
    if (!constants.has(file)) constants.set(file, readConstants(path.join(components, file)));
    return constants.get(file)!;
  };
  const source = readFileSync(dist, 'utf8');
  // Built apps get the overlays' stand-ins; the component tests (mode "test", jsdom, often on fake
  // clocks) keep the kit's overlays as they are, with nothing to fetch.
  let kit = readKit(source, { lazyOverlays: true, lazyModule: LAZY_OVERLAY });
  const iconValues = icons as unknown as Record<string, string>;
  const namesOf = (id: string, prefix: string) => id.slice(prefix.length + 1).split(',');
  return {
    name: 'quintaro:kit-split',
    configResolved(config) {
      if (config.mode === 'test') kit = readKit(source, { lazyOverlays: false, lazyModule: LAZY_OVERLAY });
    },
    resolveId(id) {
      return [KIT, KIT_BASE, ICON, CONSTANTS, OVERLAY, CONTROLLER].some((prefix) => id.startsWith(prefix))
        ? `\0${id}`
        : null;
    },
    load(id) {
      if (id.startsWith(`\0${KIT_BASE}`)) {
        const name = id.slice(KIT_BASE.length + 1);
        return kit.isHelper(name) ? kit.helper(name) : null;
      }
      if (id.startsWith(`\0${KIT}`)) return kit.moduleFor(namesOf(id, KIT));
      if (id.startsWith(`\0${OVERLAY}`)) return kit.overlay(id.slice(OVERLAY.length + 1));
      if (id.startsWith(`\0${CONTROLLER}`)) {
        const [controller, define] = namesOf(id, CONTROLLER);
        return kit.controller(controller!, define!);
      }
      if (id.startsWith(`\0${CONSTANTS}`)) {
        const [file, names] = id.slice(CONSTANTS.length + 1).split('/');
        const values = constantsOf(`${file}.js`);
        if (!values || !names) return null;
        return names
          .split(',')
          .map((name) => `export const ${name} = ${values.get(name)};`)
          .join('\n');
      }
      if (id.startsWith(`\0${ICON}`))
        return namesOf(id, ICON)
          .map((name) => `export const ${name} = ${JSON.stringify(iconValues[name])};`)
          .join('\n');
      return null;
    },
    transform(code, id) {
      // A kit component takes the constants it draws in a module of its own, not the whole shared set
      // (which would otherwise sit with the first screen's components and carry every other one's icons).
      if (id.startsWith(components + path.sep)) {
        const out = code.replace(
          /import\{([^}]*)\}from"\.\/(p-[\w-]+)\.js"/g,
          (whole, list: string, file: string) => {
            if (!constantsOf(`${file}.js`)) return whole;
            const names = [...new Set(specifiers(list).map(({ name }) => name))].sort();
            return `import{${list}}from"${CONSTANTS}${file}/${names.join(',')}"`;
          },
        );
        return out === code ? null : { code: out, map: null };
      }
      if (id.includes('node_modules') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]!))
        return null;
      if (!code.includes('@ionic/react') && !code.includes('ionicons/icons')) return null;
      let out = rewrite(
        code,
        /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"](@ionic\/react)['"];?/g,
        KIT,
        (name) => kit.movable.has(name),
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
