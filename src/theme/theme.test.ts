import { colors, fonts, layouts } from './index';

describe('theme tables', () => {
  it('has 40 colours, each a valid rgba value but the one hex text', () => {
    const entries = Object.entries(colors);
    expect(entries).toHaveLength(40);
    for (const [name, value] of entries) {
      if (name === 'primaryHex') {
        expect(value).toBe('#FFCC33');
        continue;
      }
      const match = /^rgba\((\d+), (\d+), (\d+), (0|1|0\.\d+)\)$/.exec(value);
      expect({ name, valid: !!match && match.slice(1, 4).every((c) => Number(c) <= 255) }).toEqual({
        name,
        valid: true,
      });
    }
    expect(colors.primary).toBe(colors.libPrimaryGold);
    expect(colors.blackOpacity).toBe('rgba(0, 0, 0, 0.7)');
  });

  it('has 27 text styles; a style without a colour of its own draws in black', () => {
    expect(Object.keys(fonts)).toHaveLength(27);
    expect(fonts.libH1).toMatchObject({ fontWeight: '700', fontSize: 28, color: colors.black });
    expect(fonts.errorText.color).toBe(colors.red189);
    expect(fonts.centered).toEqual({ textAlign: 'center' });
  });
});

test('the four layouts; a layer "over" its parent covers it to every edge', () => {
  expect(Object.keys(layouts).sort()).toEqual(['centered', 'container', 'over', 'screenTitle']);
  // A missing edge would leave a strip of the screen below a busy layer open to taps.
  expect(layouts.over).toEqual({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  expect(layouts.container).toEqual({ flex: 1 });
  expect(layouts.centered).toEqual({ justifyContent: 'center', alignItems: 'center' });
  expect(layouts.screenTitle).toEqual({ padding: 10, margin: 10, alignItems: 'center' });
});

test('each base style names the Roboto face it is drawn in', () => {
  expect(
    Object.fromEntries(
      (
        [
          'Roboto100',
          'Roboto300',
          'Roboto400',
          'Roboto500',
          'Roboto600',
          'Roboto700',
          'Roboto900',
        ] as const
      ).map((name) => [name, [fonts[name].fontFamily, fonts[name].fontWeight]]),
    ),
  ).toEqual({
    Roboto100: ['Roboto-Thin', '100'],
    Roboto300: ['Roboto-Light', '300'],
    Roboto400: ['Roboto-Regular', '400'],
    Roboto500: ['Roboto-Medium', '500'],
    Roboto600: ['Roboto-Medium', '600'],
    Roboto700: ['Roboto-Bold', '700'],
    Roboto900: ['Roboto-Black', '900'],
  });
});
