// Posts written in the block editor with its media blocks, in the markup WordPress saves
// and renders: video embeds, the site's own video and sound, a gallery, a wide table, a
// pullquote and preformatted text.

const TECH = 22;
/**
 * The ids repeat those in categories.mjs (22 is Technology, 15 is Sports) and are not imported
 * from there, so a change of id must be made in both places.
 */
const SPORTS = 15;

/**
 * The braces have no dollar sign before them, so `{{origin}}` stays in the string as literal text
 * to be filled in later. The month folder is fixed, unlike in contentPicture, which takes it as an
 * argument.
 */
const upload = (name) => `{{origin}}/wp-content/uploads/2026/12/${name}`;

/**
 * The text goes in as raw HTML, so a caller must write `&amp;` for an ampersand. The gallery's own
 * caption is written out by hand because it carries one more class.
 */
const caption = (text) => `<figcaption class="wp-element-caption">${text}</figcaption>`;

/**
 * Wraps a ready-made iframe, inserted unchanged, in the figure of an embed block. The aspect class
 * is fixed at 16:9, which suits the players passed in: 500 × 9 / 16 is about 281. An empty text
 * would still leave an empty figcaption, unlike in galleryImage.
 */
function embed(provider, iframe, text) {
  return (
    `<figure class="wp-block-embed is-type-video is-provider-${provider} wp-block-embed-${provider} ` +
    `wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n${iframe}\n</div>` +
    `${caption(text)}</figure>`
  );
}

/**
 * An empty text leaves the figcaption out altogether. The alt text lands inside a double-quoted
 * attribute, so a double quote in it would end the attribute early.
 */
function galleryImage(picture, alt, text) {
  const file = (size) => upload(`${picture}-${size}.jpg`);
  // The browser chooses by the `w` widths, not by the order here: a 400 px wide viewport at double
  // density needs about 800 px, which the 1024w file covers. Each width must match the first
  // number of its file's size.
  const srcset = [
    `${file('1024x576')} 1024w`,
    `${file('300x200')} 300w`,
    `${file('1600x900')} 1600w`,
  ].join(', ');
  // The number in `wp-image-2…` comes from the length of the picture's name: "city" gives
  // `wp-image-24`, while "stadium" and "concert" both give `wp-image-27`, so it does not tell
  // pictures apart.
  return (
    `<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" width="1024" ` +
    `height="576" src="${file('1024x576')}" alt="${alt}" class="wp-image-2${picture.length}" ` +
    `srcset="${srcset}" sizes="(max-width: 1024px) 100vw, 1024px" />${text ? caption(text) : ''}</figure>`
  );
}

/**
 * Cells match leagueTable's header by position, and nothing is computed or sorted, so an edit must
 * keep the sums right by hand: for the first row 10 + 3 + 1 = 14 played and 3 × 10 + 3 = 33
 * points.
 */
const standings = [
  ['1', 'FC Ombrel', '14', '10', '3', '1', '+21', '33'],
  ['2', 'Olympique Harbourside', '14', '9', '3', '2', '+15', '30'],
  ['3', 'Sporting Lakeview', '14', '8', '2', '4', '+9', '26'],
  ['4', 'Riverside United', '14', '6', '4', '4', '+2', '22'],
  ['5', 'Athletic Pass Valley', '14', '3', '2', '9', '-14', '11'],
];

/**
 * Both `join('')` calls are needed, since an array put straight into a template string would show
 * commas between its cells and rows.
 */
const leagueTable =
  '<figure class="wp-block-table"><table><thead><tr><th>Pos</th><th>Club</th><th>Played</th>' +
  '<th>Won</th><th>Drawn</th><th>Lost</th><th>Goal difference</th><th>Points</th></tr></thead>' +
  `<tbody>${standings.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('')}</tbody>` +
  `</table>${caption('The Valley League after round 14.')}</figure>`;

/**
 * Newest first. In `content`, a comma starts a new block on its own line, while `+` continues the
 * same block without a break.
 */
export const mediaPosts = [
  {
    id: 147,
    date: '2026-12-05T18:00:00+01:00',
    modified: '2026-12-05T18:00:00+01:00',
    author: 'ines',
    categories: [TECH],
    tags: [],
    picture: 'studio',
    title: 'Watch: a tour of the new control room',
    slug: 'watch-a-tour-of-the-new-control-room',
    content: [
      '<p>Watch our report below: the engineers show the new control room, desk by desk.</p>',
      embed(
        'youtube',
        '<iframe loading="lazy" title="A tour of the new control room" width="500" height="281" ' +
          'src="https://www.youtube.com/embed/aqz-KE-bpKQ?feature=oembed" frameborder="0" ' +
          'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ' +
          'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>',
        'The control room, filmed on its first day.',
      ),
      '<p>The same tour, filmed from the gallery above the desks:</p>',
      embed(
        'vimeo',
        '<iframe loading="lazy" title="The control room from above" ' +
          'src="https://player.vimeo.com/video/76979871?h=8272103f6e&amp;dnt=1&amp;app_id=122963" ' +
          'width="500" height="281" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" ' +
          'allowfullscreen></iframe>',
        'Filmed by the camera team.',
      ),
      '<p>Where to find us:</p>',
      '<iframe src="https://maps.example.org/embed?place=ombrel-studio" width="600" height="300" ' +
        'title="Map of the newsroom"></iframe>',
      '<p>Visits of the control room start again in January.</p>',
    ].join('\n'),
  },
  {
    id: 146,
    date: '2026-12-05T12:00:00+01:00',
    modified: '2026-12-05T12:00:00+01:00',
    author: 'tom',
    categories: [TECH],
    tags: [],
    picture: 'concert',
    title: 'Our own clip and the new evening chime',
    slug: 'our-own-clip-and-the-new-evening-chime',
    content: [
      '<p>The test card of the new control room, as the cameras saw it before the first broadcast:</p>',
      `<figure class="wp-block-video"><video controls poster="${upload('studio-report-poster.jpg')}" ` +
        `src="${upload('studio-report.mp4')}"></video>${caption('The test card, four seconds of it.')}</figure>`,
      '<p>And the chime that opens the evening news from Monday on:</p>',
      `<figure class="wp-block-audio"><audio controls src="${upload('evening-chime.mp3')}"></audio>` +
        `${caption('The new evening chime.')}</figure>`,
      '<p>Tell us what you think of it.</p>',
    ].join('\n'),
  },
  {
    id: 145,
    date: '2026-12-04T21:30:00+01:00',
    modified: '2026-12-04T21:30:00+01:00',
    author: 'jurgen',
    categories: [SPORTS, TECH],
    tags: [],
    picture: 'stadium',
    title: 'Round 14 in pictures and the league table',
    slug: 'round-14-in-pictures-and-the-league-table',
    content: [
      '<p>FC Ombrel stay top after a night of goals in the valley.</p>',
      '<figure class="wp-block-gallery has-nested-images columns-3 is-cropped wp-block-gallery-1 is-layout-flex">' +
        galleryImage('stadium', 'The stadium at kick-off', 'Kick-off') +
        galleryImage('city', 'Fans walking to the ground', '') +
        galleryImage('mountain', 'The hills behind the stand', 'The view from the stand') +
        galleryImage('concert', 'The half-time show', '') +
        galleryImage('market', 'Stalls outside the ground', '') +
        '<figcaption class="blocks-gallery-caption wp-element-caption">Round 14, seen by our camera team.</figcaption></figure>',
      leagueTable,
      '<figure class="wp-block-pullquote"><blockquote><p>We played for the whole valley tonight.</p>' +
        '<cite>Jürgen Weiß, captain of FC Ombrel</cite></blockquote></figure>',
      '<p>The next round, as the league sent it to us:</p>',
      '<pre class="wp-block-preformatted">Sat 19:30  Ombrel Stadium     FC Ombrel – Olympique Harbourside\n' +
        'Sun 15:00  Lakeview Park      Sporting Lakeview – Riverside United</pre>',
      '<p>Results reach the app from the <code>/wp-json/</code> feeds within minutes.</p>',
    ].join('\n'),
  },
];
