/*
 * Draws a post with h1, h2 and h3 and reads back each header's label and aria-level, to show that
 * only the h1 is moved, from 1 to 2.
 */
import { render, screen } from '@testing-library/react-native';

import HtmlRenderer from './html_renderer';

describe('HtmlRenderer headings', () => {
  it('stand under the screen title: an h1 of the post reads as level 2, the rest keep theirs', () => {
    render(
      <HtmlRenderer html="<h1>One</h1><h2>Two</h2><h3>Three</h3><p>Text</p>" contentWidth={300} />,
    );
    const levels = screen
      .getAllByRole('header')
      .map((heading) => [heading.props.accessibilityLabel, heading.props['aria-level']]);
    expect(levels).toEqual([
      ['One', 2],
      ['Two', 2],
      ['Three', 3],
    ]);
  });
});
