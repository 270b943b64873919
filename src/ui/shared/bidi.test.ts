import { isolated, isolatedStyle } from './bidi';

describe('isolated titles on phones', () => {
  it('close an override inside the title within it', () => {
    expect(isolated('RTL\u202Eevil.exe')).toBe('\u2068RTL\u202Eevil.exe\u2069');
    expect(isolated('')).toBe('');
    expect(isolatedStyle).toBeNull();
  });
});
