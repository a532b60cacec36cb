/*
 * Builds the light and dark themes, turns them into Ionic variables, and compares chosen entries
 * with fixed hex values, so a palette change has to be repeated here.
 */
import { buildTheme } from './buildTheme';
import { ionicVariables } from './ionicVariables';

describe('ionicVariables', () => {
  it.each([
    ['light', 'primary', '#1877f2', '#ffffff'],
    ['light', 'danger', '#d32f2f', '#ffffff'],
    ['dark', 'primary', '#60a5fa', '#0f172a'],
    ['dark', 'danger', '#ff5252', '#0f172a'],
    ['dark', 'success', '#69f0ae', '#000000'],
  ])('%s mode: %s is %s with legible text %s', (mode, name, main, text) => {
    const vars = ionicVariables(buildTheme(mode));
    expect(vars[`--ion-color-${name}`]).toBe(main);
    expect(vars[`--ion-color-${name}-contrast`]).toBe(text);
  });

  it.each([
    ['light', '#f0f2f5', '#1c1e21', '#ffffff'],
    ['dark', '#0f172a', '#f8fafc', '#1e293b'],
  ])('%s mode: page, text and surfaces follow the palette', (mode, page, text, surface) => {
    const vars = ionicVariables(buildTheme(mode));
    // The match ignores other variables. Step 950 is the last one the loop produces, so its
    // presence shows the ramp runs to its end.
    expect(vars).toMatchObject({
      '--ion-background-color': page,
      '--ion-text-color': text,
      '--ion-item-background': surface,
      '--ion-toolbar-background': surface,
      '--ion-card-background': surface,
      '--ion-background-color-step-950': expect.stringMatching(/^#/),
    });
  });
});
