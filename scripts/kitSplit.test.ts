/*
 * Runs the splitter against the installed kit's real build, so a kit update that changes its shape
 * shows up here. readKit is applied twice, with lazy overlays and without, and the generated
 * module sources are checked as text: what moves, whether each source declares or imports the
 * names it uses, and which imports it contains. The last case calls the plugin's transform
 * directly on a small app module.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Linter } from 'eslint';
import globals from 'globals';
import { describe, expect, it } from 'vitest';
import { kitSplit, readKit } from './kitSplit.ts';

const require = createRequire(import.meta.url);
const kitBuild = readFileSync(
  path.join(path.dirname(require.resolve('@ionic/react/package.json')), 'dist/index.js'),
  'utf8',
);
/**
 * The lazyModule path is only written into the generated import statements; these tests never load
 * it, so it need not exist.
 */
const kit = readKit(kitBuild, { lazyOverlays: true, lazyModule: '/app/src/shared/lazyOverlay.tsx' });
const eagerKit = readKit(kitBuild, { lazyOverlays: false, lazyModule: '' });

/** The names `code` uses without declaring or importing them (browser globals aside). */
function undeclared(code: string): string[] {
  // Imported names count as declared for no-undef, so a report means the generated module lacks an
  // import or a declaration.
  const messages = new Linter().verify(code, {
    languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.browser },
    rules: { 'no-undef': 'error' },
  });
  return messages.filter((message) => message.ruleId === 'no-undef').map((message) => message.message);
}

describe('kitSplit', () => {
  it('moves the overlays, the router-link controls, the overlay hooks and the plain controls', () => {
    for (const name of ['IonModal', 'IonPopover', 'IonAlert', 'IonToast', 'IonItem', 'IonCard', 'IonInput'])
      expect(kit.movable).toContain(name);
    for (const name of ['useIonToast', 'useIonAlert', 'useIonActionSheet'])
      expect(kit.movable).toContain(name);
    // Kept: the login screen's button, and what shares the kit's state (outlet, pages, router, contexts).
    for (const name of ['IonButton', 'IonRouterOutlet', 'IonPage', 'IonApp', 'useIonRouter', 'useIonModal'])
      expect(kit.movable).not.toContain(name);
  });

  it('gives every moved name and every copied helper a module that declares or imports all it uses', () => {
    for (const name of kit.movable) {
      expect(undeclared(kit.moduleFor([name])), name).toEqual([]);
      expect(undeclared(eagerKit.moduleFor([name])), name).toEqual([]);
    }
    for (const name of kit.helpers) expect(undeclared(kit.helper(name)), name).toEqual([]);
    expect(undeclared(kit.overlay('IonModal'))).toEqual([]);
    // These are local names inside the kit's build, and controller throws unless both are imports
    // there, so a different kit build may need another name here.
    expect(undeclared(kit.controller('toastController', 'defineCustomElement$1a'))).toEqual([]);
  });

  it('gives overlays as stand-ins that fetch the kit code when first opened', () => {
    const modal = kit.moduleFor(['IonModal']);
    expect(modal).toContain("lazyKitOverlay('IonModal', () => import('virtual:kit-overlay/IonModal')");
    // A static import of the component would pull its code back into the chunk of whatever uses
    // the modal; only the overlay module below may have it.
    expect(modal).not.toMatch(/ion-modal\.js/);
    expect(kit.overlay('IonModal')).toMatch(/ion-modal\.js/);
    const hook = kit.moduleFor(['useIonActionSheet']);
    expect(hook).toMatch(
      /const actionSheetController = lazyController\(\(\) => import\('virtual:kit-controller\//,
    );
    expect(hook).not.toMatch(/ion-action-sheet\.js/);
  });

  it("imports the kit's exported state from the kit itself instead of copying it", () => {
    const routing = kit.helper('createRoutingComponent');
    expect(routing).toMatch(/import \{ NavContext \} from '@ionic\/react';/);
    // A copied createContext call would make a second context, and a provider of the kit's own
    // context would not reach its readers.
    expect(routing).not.toMatch(/createContext\(/);
  });

  it("rewrites an app module's kit and icon imports and leaves the rest in place", () => {
    // Spelled in pieces: the plugin also runs over this test file.
    const from = (module: string) => `${'from'} '${module}';`;
    const kitModule = ['@ionic', 'react'].join('/');
    const iconModule = ['ionicons', 'icons'].join('/');
    const plugin = kitSplit();
    // Called without configResolved, so the plugin keeps its lazy default; the rewriting depends
    // only on which names are movable, and that is the same in both modes.
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    const out = transform(
      `import { IonModal, IonPage, IonItem as Row } ${from(kitModule)}\nimport { addOutline } ${from(iconModule)}`,
      '/app/src/Screen.tsx',
    );
    // Kept names come first under the original module. The virtual id lists the moved names sorted
    // and without aliases (IonItem,IonModal), while the import list keeps the source order and the
    // alias Row.
    expect(out?.code.split('\n')).toEqual([
      `import { IonPage } ${from(kitModule)}`,
      `import { IonModal, IonItem as Row } ${from('virtual:kit/IonItem,IonModal')}`,
      `import { addOutline } ${from('virtual:ionicon/addOutline')}`,
    ]);
    // IonPage is not movable, so the code comes out unchanged and transform answers null, which
    // tells Vite to keep the module as it is.
    expect(transform(`import { IonPage } ${from(kitModule)}`, '/app/src/Page.tsx')).toBeNull();
  });
});
