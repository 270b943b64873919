import { isolated as phone, isolatedStyle as phoneStyle } from './bidi';
import { isolated as web, isolatedStyle as webStyle } from './bidi.web';

describe('isolated titles', () => {
  it('on phones close an override inside the title within it', () => {
    expect(phone('RTL\u202Eevil.exe')).toBe('\u2068RTL\u202Eevil.exe\u2069');
    expect(phone('')).toBe('');
    expect(phoneStyle).toBeNull();
  });

  it('on the web leave the text as written and isolate it by its style', () => {
    expect(web('RTL\u202Eevil.exe')).toBe('RTL\u202Eevil.exe');
    expect(webStyle).toEqual({ unicodeBidi: 'isolate' });
  });
});
