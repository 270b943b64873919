import { lazy, Suspense, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useColumnDimensions } from '../shared/column';
import { loadedHtmlRenderer, loadHtmlRenderer } from './html_renderer_loader';
import { Spinner } from '../shared/spinner';

// Loaded on first use so the renderer stays out of the first screen's bundle.
const HtmlRenderer = lazy(loadHtmlRenderer);

export interface HtmlContentProps {
  /** The markup to show; null shows nothing. */
  html: string | null;
  /** The horizontal inset of the surrounding body, used until the first layout is known. */
  inset?: number;
}

/** An HTML fragment laid out across the width it is given; links and scripts do nothing. */
export function HtmlContent({ html, inset = 8 }: HtmlContentProps) {
  const window = useColumnDimensions();
  const [width, setWidth] = useState<number | null>(null);
  // Already fetched, the renderer draws in this very frame: a lazy one would wait a turn.
  const [Ready] = useState(() => loadedHtmlRenderer()?.default ?? null);
  const contentWidth = width ?? Math.max(0, window.width - 2 * inset);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.box} onLayout={onLayout} testID="html-content">
      {!html ? null : Ready !== null ? (
        <Ready html={html} contentWidth={contentWidth} />
      ) : (
        <Suspense fallback={<Spinner />}>
          <HtmlRenderer html={html} contentWidth={contentWidth} />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
