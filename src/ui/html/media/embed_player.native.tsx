import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { siteBaseUrl } from '../../../core/constants/settings';
import type { EmbedPlayerProps } from './embed_player';

export type { EmbedPlayerProps } from './embed_player';

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// The player in an iframe of a page of our own, whose base is the site: the players
// refuse to play without an embedding origin.
const page = (src: string, title: string) =>
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style>' +
  `</head><body><iframe src="${attribute(src)}" title="${attribute(title)}" ` +
  'allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen ' +
  'referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const base = siteBaseUrl.endsWith('/') ? siteBaseUrl : `${siteBaseUrl}/`;

/**
 * Which loads the web view lets through: its own page at the top, and frames over https
 * inside it (the player and what the player loads). Anything else at the top, a link
 * tapped inside the player included, opens nothing.
 */
export function allowedLoad({ url, isTopFrame }: Pick<LoadRequest, 'url' | 'isTopFrame'>) {
  if (isTopFrame === false) return url.startsWith('https://');
  return url === 'about:blank' || url === base || url === siteBaseUrl;
}

/**
 * The player in place, in a web view that runs the player's page and nothing of the app:
 * no messages either way, no script injected, no new windows, no cookies kept.
 */
export function EmbedPlayer({ embed, title, width, height }: EmbedPlayerProps) {
  return (
    <WebView
      source={{ html: page(embed.playerUrl, title), baseUrl: base }}
      onShouldStartLoadWithRequest={allowedLoad}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      incognito
      accessibilityLabel={title}
      testID="embed-player"
      style={[styles.view, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#000000', flex: 0 },
});
