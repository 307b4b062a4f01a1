/*
 * Checks colour text in both directions and the store's own serializers. Colours are tried first
 * through the plain functions, then through ColorSerializer. The registry tests look serializers
 * up by wire name, which shows that the custom ones are those in use.
 */
import { LatLng } from '../../kiln/nav/lat_lng';
import { colorFromArgb, colorFromCssText, cssHexColorText } from './css_color_text';
import { ColorSerializer, DateTimeSerializer } from './custom_serializers';
import { serializers } from './serializers';

describe('colour text', () => {
  // Alpha is the first number of a row but the last in the text. 128 is hex 80, not a doubled
  // digit, so that row stays long; 136 is 88 and shortens.
  it.each([
    [255, 255, 255, 255, '#fff'],
    [128, 255, 0, 0, '#ff000080'],
    [255, 10, 11, 12, '#0a0b0c'],
    [255, 17, 34, 51, '#123'],
    [0, 0, 0, 0, '#0000'],
    // Every pair is a doubled digit, so opaque red shortens too.
    [255, 255, 0, 0, '#f00'],
    [136, 17, 34, 51, '#1238'],
  ])('alpha %i, red %i, green %i, blue %i is %s', (a, r, g, b, text) => {
    expect(cssHexColorText(colorFromArgb(a, r, g, b))).toBe(text);
  });

  it.each([
    ['#123', '#112233ff'],
    ['#ff000080', '#ff000080'],
    ['rgba(255, 0, 0, 0.5)', '#ff000080'],
    ['hsl(120, 100%, 25%)', '#008000ff'],
    ['hsla(0, 100%, 50%, 0)', '#ff000000'],
    ['RebeccaPurple', '#663399ff'],
    ['transparent', '#00000000'],
  ])('reads %s', (text, color) => {
    expect(colorFromCssText(text)).toBe(color);
  });

  it('refuses text that is no colour', () => {
    // This word falls through to colorFromCssString; the hsl text below fails because its
    // saturation lacks a percent sign.
    expect(() => colorFromCssText('no-such-colour')).toThrow();
    expect(() => colorFromCssText('hsl(1, 2, 3)')).toThrow();
  });

  it('goes to and from the store through its serializer', () => {
    const registry = serializers();
    expect(ColorSerializer.serialize(registry, '#ffffffff')).toBe('#fff');
    expect(ColorSerializer.deserialize(registry, 'red')).toBe('#ff0000ff');
    expect(() => ColorSerializer.deserialize(registry, 5)).toThrow(TypeError);
  });
});

describe('the registry', () => {
  it('puts a date into the map as it is, replacing the standard microseconds form', () => {
    const date = new Date(1234);
    // toBe asks for the very same Date object, not an equal one.
    expect(serializers().serializeField('DateTime', date)).toBe(date);
    expect(serializers().serializerFor('DateTime')).toBe(DateTimeSerializer);
  });

  it('passes LatLng through unchanged and checks its type', () => {
    const at = new LatLng(1, 2);
    expect(serializers().serializeField('LatLng', at)).toBe(at);
    // The right shape is not enough: the check is instanceof, so a plain object is refused.
    expect(() => serializers().deserializeField('LatLng', { lat: 1, lng: 2 })).toThrow(TypeError);
  });
});
