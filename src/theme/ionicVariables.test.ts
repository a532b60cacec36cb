import { buildTheme } from './buildTheme';
import { contrast, ionicVariables } from './ionicVariables';

const GROUPS = ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger'];

describe('ionicVariables', () => {
  it.each(['light', 'dark'])('%s mode: every kit colour carries text of at least 4.5:1', (mode) => {
    const vars = ionicVariables(buildTheme(mode));
    for (const name of GROUPS) {
      expect(
        contrast(vars[`--ion-color-${name}`]!, vars[`--ion-color-${name}-contrast`]!),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('light mode deepens the blue just enough for white labels and blue text on the page', () => {
    const vars = ionicVariables(buildTheme('light'));
    const blue = vars['--ion-color-primary']!;
    expect(blue).not.toBe('#1877f2');
    expect(vars['--ion-color-primary-contrast']).toBe('#ffffff');
    expect(contrast(blue, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(blue, '#f0f2f5')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(blue, '#ffffff')).toBeLessThan(5.5);
  });

  it.each([
    ['light', 'success', '#2e7d32', '#ffffff'],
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
