/*
 * Checks how a picture of a post picks its file and holds its space. Two tables run the parsers
 * directly, srcsetCandidates on srcset text and slotWidth on sizes text. The last group draws
 * whole HTML through HtmlRenderer and looks at the Image or the empty box that comes out. The
 * settings mock makes the fixtures' host a media host; without it the address filter would leave
 * these pictures out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import HtmlRenderer from './html_renderer';

import { slotWidth, srcsetCandidates } from './html_picture';

// The pictures of these posts come from a media host of the build.
jest.mock('../../core/constants/settings', () => ({
  ...jest.requireActual('../../core/constants/settings'),
  mediaHosts: ['https://tv.test'],
}));

/**
 * Heights are worked out from the width and height passed in, not from these names: 1024 × 200 /
 * 300 gives 682.67 where the name says 683.
 */
const set =
  'https://tv.test/a-300x200.jpg 300w, https://tv.test/a-1024x683.jpg 1024w, ' +
  'https://tv.test/a-1600x1067.jpg 1600w';

describe('srcsetCandidates', () => {
  it.each([
    [
      'width descriptors, proportions from width and height',
      set,
      300,
      200,
      [
        ['a-300x200.jpg', 300, 200],
        ['a-1024x683.jpg', 1024, 682.67],
        ['a-1600x1067.jpg', 1600, 1066.67],
      ],
    ],
    [
      'density descriptors times the width; no descriptor is 1x',
      'https://tv.test/b.jpg, https://tv.test/c.jpg 2x',
      300,
      200,
      [
        ['b.jpg', 300, 200],
        ['c.jpg', 600, 400],
      ],
    ],
    [
      'proportions from the file name without width and height',
      'https://tv.test/d-400x100.jpg 400w',
      null,
      null,
      [['d-400x100.jpg', 400, 100]],
    ],
    [
      'commas inside an address, unsafe and unreadable entries dropped',
      'https://tv.test/e.jpg?a=1,2 500w,javascript:alert(1) 900w, https://tv.test/f.jpg 12q',
      500,
      250,
      [['e.jpg?a=1,2', 500, 250]],
    ],
    ['a density descriptor without a width', 'https://tv.test/g.jpg 2x', null, null, []],
  ] as const)('%s', (_label, srcset, width, height, expected) => {
    // The host is cut off to keep the table short, and heights are rounded to two decimals because
    // toEqual compares numbers exactly.
    const found = srcsetCandidates(srcset, width, height).map((c) => [
      c.url.replace('https://tv.test/', ''),
      c.width,
      Math.round(c.height * 100) / 100,
    ]);
    expect(found).toEqual(expected);
  });
});

describe('slotWidth', () => {
  // The first entry whose condition holds decides: at 280 points 100vw gives 280, at 360 the bare
  // 300px is reached. A condition other than min-width or max-width counts as not met. The calc
  // entry is split at its last space, so "calc(100vw -" is taken for a condition, fails too, and
  // the list ends with null.
  it.each([
    ['(max-width: 300px) 100vw, 300px', 360, 300],
    ['(max-width: 300px) 100vw, 300px', 280, 280],
    ['(min-width: 800px) 50vw, 100vw', 1000, 500],
    ['(min-width: 600px) and (max-width: 900px) 400px, 200px', 700, 400],
    ['(orientation: portrait) 10px, calc(100vw - 16px)', 360, null],
    ['', 360, null],
  ])('%s at %i points wide gives %s', (sizes, viewport, expected) => {
    expect(slotWidth(sizes, viewport)).toBe(expected);
  });
});

describe('a picture of a post', () => {
  // The src names the 300-wide file, so any other address in the drawn source must have come from
  // the srcset.
  const html = (attributes: string) =>
    `<p><img src="https://tv.test/a-300x200.jpg" alt="The studio" ${attributes} /></p>`;

  it('keeps the box of its width and height from the first frame and loads the sharp file', () => {
    // The test window is 750 × 1334 at 2×: a 300-point picture wants 600 pixels.
    render(
      <HtmlRenderer
        html={html(
          `width="300" height="200" srcset="${set}" sizes="(max-width: 300px) 100vw, 300px"`,
        )}
        contentWidth={344}
      />,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.accessibilityLabel).toBe('The studio');
    // At 750 points the first condition of `sizes` fails and 300px applies, which is no narrower
    // than the box and leaves it alone. The 300w file falls short of 600 pixels; 1024w is the
    // smallest listed that covers them.
    expect(picture.props.source).toEqual({ uri: 'https://tv.test/a-1024x683.jpg' });
    expect(picture.props.style).toMatchObject({ width: 300, height: 200 });
  });

  it('draws an empty box of the same size when its file fails to load', () => {
    render(<HtmlRenderer html={html('width="300" height="200"')} contentWidth={344} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://tv.test/a-300x200.jpg' });
    // The handler is called by hand, since no file is fetched in a test; act applies the state
    // change before the tree is read again.
    act(() => picture.props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('content-picture-box').props.style).toMatchObject({
      width: 300,
      height: 200,
    });
  });

  it('is neither made nor asked for when it comes from another host; nor is such a file of its srcset', () => {
    render(
      <HtmlRenderer
        html={
          '<p>Before<img src="https://pixel.example/p.gif" width="1" height="1" />after</p>' +
          `<p><img src="https://tv.test/a-300x200.jpg" width="300" height="200" srcset="https://pixel.example/big.jpg 1600w, https://tv.test/a-300x200.jpg 300w" /></p>`
        }
        contentWidth={344}
      />,
    );
    const pictures = screen.UNSAFE_getAllByType(Image);
    // The 1600w file would be the only one sharp enough, but its host drops it before the choice,
    // so the 300w file is taken although it has fewer than 600 pixels.
    expect(pictures.map((p) => p.props.source)).toEqual([{ uri: 'https://tv.test/a-300x200.jpg' }]);
    expect(screen.getAllByTestId('content-picture')).toHaveLength(1);
    // A refused picture leaves no box behind, unlike one that failed to load: its node is ignored
    // before a renderer sees it.
    expect(screen.queryByTestId('content-picture-box')).toBeNull();
  });
});
