// The site's pages, by slug. "{{origin}}" is replaced as in posts.

import { contentPicture } from './content_picture.mjs';

/**
 * Each key is the slug that pageRecord looks up and builds the permalink from, so renaming a key
 * moves the page. The author value must be a key of authors, because pageRecord reads the name, id
 * and nicename from that entry. excerptOf takes the first p element of the joined content and
 * strips its tags without leaving a space: about-us skips its heading and gives the paragraph
 * after it, while the contact page's address lines run together where the br tags stood. The media
 * flag goes out as written on the page feed, but postLike turns either boolean into false for
 * search results.
 */
export const pages = {
  'about-us': {
    id: 301,
    date: '2026-06-01T10:00:00+02:00',
    modified: '2026-11-02T15:30:00+01:00',
    author: 'ines',
    title: 'About Us',
    media: true,
    content: [
      '<h2>Ombrel Television</h2>',
      '<p>Ombrel Television is the local channel of the Ombrel valley. Since 1996 we have reported on the towns, the villages and the people who live here.</p>',
      `<p>${contentPicture('2026/12', 'studio', 'Our studio')}</p>`,
      '<h3>What we do</h3>',
      '<ul>\n<li>Daily news in the morning and the evening</li>\n<li>Live coverage of council meetings and sport</li>\n<li>Magazines about culture, nature and the region&#8217;s history</li>\n</ul>',
      '<blockquote><p>Close to our viewers, every day.</p></blockquote>',
      '<p>Read more on <a href="{{origin}}/about-us/">our site</a>.</p>',
    ].join('\n'),
  },
  'app-contact': {
    id: 302,
    date: '2026-06-01T10:05:00+02:00',
    modified: '2026-06-01T10:05:00+02:00',
    author: 'tom',
    title: 'Contact Info',
    media: false,
    content: [
      '<h3>Newsroom</h3>',
      '<p>Ombrel Television<br />12 Quai de la Rivière<br />Ombrel</p>',
      '<p>Phone: +00 123 456 789<br />E-mail: <a href="mailto:newsroom@ombrel-tv.example">newsroom@ombrel-tv.example</a></p>',
      '<h3>Opening hours</h3>',
      '<p>Monday to Friday, 8:00 to 18:00.</p>',
    ].join('\n'),
  },
  // A page the app has no screen of its own for: found by the search, it opens at /pages/<slug>.
  'reception-guide': {
    id: 303,
    date: '2026-09-01T09:00:00+02:00',
    modified: '2026-09-01T09:00:00+02:00',
    author: 'tom',
    title: 'Reception guide',
    media: false,
    content: [
      '<p>How to receive Ombrel Television in the valley.</p>',
      '<figure class="wp-block-table"><table><thead><tr><th>Town</th><th>Transmitter</th><th>Channel</th></tr></thead>' +
        '<tbody><tr><td>Ombrel</td><td>Mont Ombrel</td><td>34</td></tr>' +
        '<tr><td>Lakeview</td><td>Col du Lac</td><td>41</td></tr></tbody></table></figure>',
    ].join('\n'),
  },
};
