// The channel's programmes. "{{origin}}" is replaced as in posts.

import { contentPicture } from './content_picture.mjs';

/**
 * Fills in the fields that are the same for all the channel's terms. term_taxonomy_id repeats the
 * id, so News has 61 in both. The count is whatever the caller passes; it is not computed from the
 * list.
 */
const term = (id, name, slug, count) => ({
  term_id: id,
  name,
  slug,
  term_group: 0,
  term_taxonomy_id: id,
  taxonomy: 'program_category',
  description: '',
  parent: 0,
  count,
  filter: 'raw',
});

/**
 * The last argument has to agree by hand with the programmes below. News is on 201 and 202,
 * magazines on 202 and 204, sport on 203 and kids on 206, which gives 2, 2, 1 and 1. Moving a
 * programme to another term means changing two counts here.
 */
const NEWS = term(61, 'News', 'news', 2);
const MAGAZINE = term(62, 'Magazines &amp; Talk', 'magazines-talk', 2);
const SPORT = term(63, 'Sport', 'sport', 1);
const KIDS = term(64, 'Kids', 'kids', 1);

/**
 * Programmes in the same category hold the same term object, so a change made through one record
 * shows in the others: 201 and 202 share NEWS. Programme 205 has an empty terms list, the case of
 * a programme without a category. Titles and term names are HTML text with ampersands already
 * encoded, as &amp; or &#038;.
 */
export const programs = [
  {
    id: 201,
    date: '2026-09-01T08:00:00+02:00',
    modified: '2026-11-30T12:00:00+01:00',
    author: 'ines',
    terms: [NEWS],
    picture: 'studio',
    title: 'Ombrel Morning',
    slug: 'ombrel-morning',
    content: [
      '<p>Two hours of news, weather and guests, live every weekday from 6:30.</p>',
      '<h3>Every morning</h3>',
      '<ul>\n<li>News on the hour and half hour</li>\n<li>Road and weather reports</li>\n<li>A guest from the valley at 8:15</li>\n</ul>',
    ].join('\n'),
  },
  {
    id: 202,
    date: '2026-09-01T08:00:00+02:00',
    modified: '2026-10-12T09:00:00+02:00',
    author: 'ana',
    terms: [NEWS, MAGAZINE],
    picture: 'city',
    title: 'Le Journal du Soir',
    slug: 'le-journal-du-soir',
    content:
      '<p>The evening news at 19:00, with reports from our towns and from the world.</p>\n<p>Presented by Inès Moreau and Tom Baker.</p>',
  },
  {
    id: 203,
    date: '2026-09-05T10:00:00+02:00',
    modified: '2026-09-05T10:00:00+02:00',
    author: 'jurgen',
    terms: [SPORT],
    picture: 'stadium',
    title: 'Sport &amp; Friends',
    slug: 'sport-friends',
    content:
      '<p>Results, highlights and interviews every Sunday at 18:00.</p>\n<blockquote><p>Sport is better with friends.</p></blockquote>',
  },
  {
    id: 204,
    date: '2026-09-10T10:00:00+02:00',
    modified: '2026-09-10T10:00:00+02:00',
    author: 'tom',
    terms: [MAGAZINE],
    picture: 'concert',
    title: 'Culture Café',
    slug: 'culture-cafe',
    content:
      '<p>Concerts, books and exhibitions, with a live band in the studio each Thursday at 21:00.</p>',
  },
  {
    id: 205,
    date: '2026-09-12T10:00:00+02:00',
    modified: '2026-09-12T10:00:00+02:00',
    author: 'ana',
    terms: [],
    picture: 'mountain',
    title: 'Peaks &#038; Valleys',
    slug: 'peaks-valleys',
    content:
      '<p>A walk through the mountains with the people who live there. Saturdays at 17:00.</p>\n' +
      `<p>${contentPicture('2026/09', 'mountain', '')}</p>`,
  },
  {
    id: 206,
    date: '2026-09-15T10:00:00+02:00',
    modified: '2026-09-15T10:00:00+02:00',
    author: 'ines',
    terms: [KIDS],
    picture: 'market',
    title: 'Niños y Niñas',
    slug: 'ninos-y-ninas',
    content:
      '<p>Stories, songs and experiments for children from four to ten, every afternoon at 16:30.</p>',
  },
];
