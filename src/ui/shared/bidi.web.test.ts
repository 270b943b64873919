import { isolated, isolatedStyle } from './bidi.web';

describe('isolated titles on the web', () => {
  it('leave the text as written and isolate it by its style', () => {
    expect(isolated('RTL\u202Eevil.exe')).toBe('RTL\u202Eevil.exe');
    expect(isolatedStyle).toEqual({ unicodeBidi: 'isolate' });
  });
});
