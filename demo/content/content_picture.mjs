// A picture inside a post's HTML as WordPress writes it: the medium file as `src`, every
// wider size in `srcset`, the slot in `sizes`, and the medium size as `width`/`height`.

export function contentPicture(month, picture, alt, attributes = '') {
  const file = (size) => `{{origin}}/wp-content/uploads/${month}/${picture}-${size}.jpg`;
  const srcset = [
    `${file('300x200')} 300w`,
    `${file('1024x576')} 1024w`,
    `${file('1600x900')} 1600w`,
  ].join(', ');
  return (
    `<img src="${file('300x200')}" alt="${alt}" width="300" height="200"${attributes}` +
    ` srcset="${srcset}" sizes="(max-width: 300px) 100vw, 300px" />`
  );
}
