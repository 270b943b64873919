/*
 * Draws whole pieces of post HTML through HtmlRenderer and checks what reaches the screen: embeds,
 * the site's own clips, galleries, tables and quotes. Video and audio players are fakes that
 * record what was made and called, so the tests can tell when a file is loaded and who gets
 * paused. Embeds and clips share the nowPlaying registry, which outlives a single render and is
 * therefore cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FakeAudioPlayer, FakeVideoPlayer } from '../../../test/mocks/media_players';
import { nowPlaying } from '../../shared/now_playing';
import HtmlRenderer from '../html_renderer';
import { allowedLoad } from './embed_player.native';

const youtube =
  '<figure class="wp-block-embed is-provider-youtube wp-embed-aspect-16-9"><div class="wp-block-embed__wrapper">' +
  '<iframe title="Our report" width="500" height="250" src="https://www.youtube.com/embed/abc123?feature=oembed"></iframe>' +
  '</div><figcaption class="wp-element-caption">The caption</figcaption></figure>';
const vimeo = '<iframe title="From above" src="https://player.vimeo.com/video/42"></iframe>';

/**
 * The fixed width of 300 is what the expected sizes below are worked out from, as no layout event
 * is fired to replace it.
 */
const draw = (html: string) => render(<HtmlRenderer html={html} contentWidth={300} />);

afterEach(() => {
  // Whatever a test leaves playing would still be current in the next one, which would then try to
  // pause a player from an earlier screen.
  const playing = nowPlaying.current;
  if (playing !== null) nowPlaying.stopped(playing);
});

describe('embedded videos', () => {
  it('are a placeholder with their title until tapped, then the player in a web view', () => {
    draw(youtube);
    const placeholder = screen.getByRole('button', { name: 'Play video: Our report' });
    // The iframe's 500 by 250 wins over the block's 16-9 class: 300 * 250 / 500 is 150, where the
    // class would give 169.
    expect(placeholder).toHaveStyle({ width: 300, height: 150 });
    expect(screen.getByText('The caption')).toBeTruthy();
    expect(screen.queryByTestId('embed-player')).toBeNull();
    fireEvent.press(placeholder);
    const player = screen.getByTestId('embed-player');
    // The address stands inside an HTML attribute of the page built for the web view, so its &
    // appears escaped.
    expect(player.props.source.html).toContain(
      'src="https://www.youtube-nocookie.com/embed/abc123?autoplay=1&amp;rel=0"',
    );
    // Nothing of the app reaches the player, and the player sends nothing to the app.
    expect(player.props.onMessage).toBeUndefined();
    expect(player.props.injectedJavaScript).toBeUndefined();
    expect(player.props.incognito).toBe(true);
  });

  it('play one at a time: a second one takes the first one back to its placeholder', () => {
    draw(youtube + vimeo);
    fireEvent.press(screen.getByRole('button', { name: 'Play video: Our report' }));
    // Mounting the second player registers it with nowPlaying, which pauses the first; for an
    // embed, pausing means unmounting the player and showing the placeholder again.
    fireEvent.press(screen.getByRole('button', { name: 'Play video: From above' }));
    expect(screen.getAllByTestId('embed-player')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Play video: Our report' })).toBeTruthy();
  });

  // An iframe with only srcdoc has no src, so embedOf gets undefined and nothing is drawn, not
  // even a note.
  it.each([
    [
      'another host',
      '<iframe src="https://maps.example.org/x"></iframe>',
      'Embedded content from maps.example.org',
    ],
    ['a script address', '<iframe src="javascript:alert(1)"></iframe><p>after</p>', null],
    ['inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>after</p>', null],
  ])('from %s load nothing', (_label, html, note) => {
    draw(html);
    expect(screen.queryByTestId('embed-placeholder')).toBeNull();
    expect(screen.queryByTestId('embed-player')).toBeNull();
    if (note === null) expect(screen.queryByTestId('embed-note')).toBeNull();
    else expect(screen.getByTestId('embed-note')).toHaveTextContent(note);
  });

  // The rule depends on where the load happens: a frame needs https, while the top accepts just
  // about:blank and the site's base address. The YouTube link is refused at the top although it is
  // https.
  it.each([
    ['its own page', { url: 'about:blank', isTopFrame: true }, true],
    [
      'the player inside it',
      { url: 'https://www.youtube-nocookie.com/embed/x', isTopFrame: false },
      true,
    ],
    ['a frame over plain http', { url: 'http://tracker.example/x', isTopFrame: false }, false],
    [
      'a link opened at the top',
      { url: 'https://www.youtube.com/watch?v=x', isTopFrame: true },
      false,
    ],
  ])('the web view lets through %s: %s', (_label, request, allowed) => {
    expect(allowedLoad(request)).toBe(allowed);
  });
});

describe("the site's own video and sound", () => {
  const clips =
    '<figure class="wp-block-video"><video controls poster="https://www.ombrel-tv.example/p.jpg" src="https://www.ombrel-tv.example/v.mp4"></video></figure>' +
    '<figure class="wp-block-audio"><audio controls src="https://www.ombrel-tv.example/a.mp3"></audio></figure>';

  beforeEach(() => {
    // The lists of made players belong to the fake classes and carry over between tests; emptying
    // them in place makes index 0 the player of the current test.
    FakeVideoPlayer.made.length = 0;
    FakeAudioPlayer.made.length = 0;
  });

  it('show the poster; the video is loaded and played only on a tap; one plays at a time', () => {
    draw(clips);
    // No player may exist before the tap, so that merely opening a post loads no video file.
    expect(FakeVideoPlayer.made).toHaveLength(0);
    const poster = screen.getByRole('button', { name: 'Play the video' });
    // The markup gives no width and height, so the box falls back to 16:9: 300 * 9 / 16 is 168.75,
    // rounded to 169.
    expect(poster).toHaveStyle({ width: 300, height: 169 });
    fireEvent.press(poster);
    const [video] = FakeVideoPlayer.made;
    expect(video.source).toBe('https://www.ombrel-tv.example/v.mp4');
    expect(video.play).toHaveBeenCalled();
    expect(screen.getByTestId('post-video-view')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play the sound' }));
    expect(video.pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pause the sound' })).toBeTruthy();
    // Playback resumes on the player itself, not through a button of the app, and must still pause
    // the sound. It runs in act because the change of player updates what is drawn.
    act(() => video.play());
    expect(FakeAudioPlayer.made[0].pause).toHaveBeenCalled();
  });

  it('with no file they can load draw nothing', () => {
    draw('<video src="javascript:alert(1)"></video><audio></audio><p>after</p>');
    expect(screen.queryByTestId('post-video')).toBeNull();
    expect(screen.queryByTestId('post-audio')).toBeNull();
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('galleries and tables', () => {
  const picture = (name: string) =>
    `<figure class="wp-block-image"><img width="1024" height="576" src="https://www.ombrel-tv.example/${name}-1024x576.jpg" ` +
    `srcset="https://www.ombrel-tv.example/${name}-300x169.jpg 300w, https://www.ombrel-tv.example/${name}-1024x576.jpg 1024w" alt="${name}" />` +
    `<figcaption class="wp-element-caption">${name} caption</figcaption></figure>`;

  // A figcaption inside a picture's own figure belongs to that picture; one directly under the
  // gallery captions the whole.
  it('draw a gallery as a grid of its pictures, each with its caption, and the gallery’s caption', () => {
    draw(
      `<figure class="wp-block-gallery has-nested-images columns-3 is-cropped">${['a', 'b', 'c'].map(picture).join('')}` +
        '<figcaption class="blocks-gallery-caption">All three</figcaption></figure>',
    );
    expect(screen.getAllByTestId('gallery-cell')).toHaveLength(3);
    expect(screen.getByRole('image', { name: 'b' })).toBeTruthy();
    expect(screen.getByText('c caption')).toBeTruthy();
    expect(screen.getByText('All three')).toBeTruthy();
  });

  // The first picture falls to its file on the site although a smaller one is listed. The second
  // has neither a src nor a file that may be loaded, so it gets no cell and one image remains.
  it("ask for no gallery file on another host, though the srcset's smaller file is there", () => {
    draw(
      '<figure class="wp-block-gallery columns-2"><figure class="wp-block-image"><img width="1024" height="576" ' +
        'src="https://www.ombrel-tv.example/a-1024x576.jpg" alt="a" ' +
        'srcset="https://elsewhere.example/a-300x169.jpg 300w, https://www.ombrel-tv.example/a-1024x576.jpg 1024w" /></figure>' +
        '<figure class="wp-block-image"><img alt="b" srcset="https://elsewhere.example/b-300x169.jpg 300w" /></figure></figure>',
    );
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(sources).toEqual(['https://www.ombrel-tv.example/a-1024x576.jpg']);
  });

  it('draw a table by its cells, header cells bold, in a box that scrolls sideways', () => {
    draw(
      '<table><thead><tr><th>Club</th><th>Points</th></tr></thead>' +
        '<tbody><tr><td>Olympique Harbourside</td><td>30</td></tr></tbody></table>',
    );
    expect(screen.getByTestId('table-scroller').props.horizontal).toBe(true);
    // Two header cells and two body cells; the table is laid out column by column, so the cells
    // are not drawn in reading order.
    expect(screen.getAllByTestId('table-cell')).toHaveLength(4);
    expect(screen.getByText('Club')).toHaveStyle({ fontFamily: 'Quicksand_700Bold' });
    expect(screen.getByText('Olympique Harbourside')).toBeTruthy();
  });

  // Both renderers return null when they find no rows or no pictures; a gallery's other content,
  // here the paragraph, goes with it.
  it.each([
    ['an empty table', '<table></table><p>after</p>'],
    ['a gallery without pictures', '<figure class="wp-block-gallery"><p>after</p></figure>'],
  ])('draw nothing for %s', (_label, html) => {
    draw(html);
    expect(screen.queryByTestId('table-cell')).toBeNull();
    expect(screen.queryByTestId('gallery-cell')).toBeNull();
  });
});

describe('quotes', () => {
  it('set a quote apart by a side rule, and a pullquote by its rules above and below alone', () => {
    draw(
      '<blockquote class="wp-block-quote"><p>Side</p><cite>One</cite></blockquote>' +
        '<figure class="wp-block-pullquote"><blockquote><p>Pulled</p><cite>Two</cite></blockquote></figure>',
    );
    // Climbs from the text to the nearest ancestor whose testID mentions blockquote, since the
    // side rule is styled on that view and not on the text.
    const quote = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node !== null && !/blockquote/.test(String(node.props.testID ?? '')))
        node = node.parent;
      return node;
    };
    expect(screen.getByText('One')).toBeTruthy();
    expect(quote('Side')).toHaveStyle({ borderLeftWidth: 4 });
    // The override comes after the quote's base style in the array, so its zero border wins.
    expect(quote('Pulled')).toHaveStyle({ borderLeftWidth: 0 });
  });
});
