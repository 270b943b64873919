import { decodeHTML } from 'entities/decode';

/** A title or name as the viewer should read it: the site sends them HTML-escaped. */
export function decodeEntities(text: string | null): string {
  return text === null ? '' : decodeHTML(text);
}

/** A picture address with the site's escaped ampersands ("&#038;", "&amp;") restored. */
export function pictureUrl(address: string | null): string | null {
  return address === null ? null : address.replace(/&(?:#0*38|amp);/gi, '&');
}
