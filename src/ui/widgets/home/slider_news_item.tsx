import { Pressable, StyleSheet, Text, View } from 'react-native';

import { siteLogoUrl } from '../../../core/constants/settings';
import type { Post } from '../../../core/models/post';
import { decodeEntities } from '../../shared/display_text';
import { DecorativePicture } from '../../shared/decorative_picture';
import { postPictureFallback } from '../../shared/picture_choice';
import { useChosenPicture } from '../../shared/use_chosen_picture';
import { AppFonts } from '../../../core/constants/app_fonts';
import { isolated, isolatedStyle } from '../../shared/bidi';
import { slideBand } from '../../shared/layout';

export interface SliderNewsItemProps {
  post: Post;
  width: number;
  height: number;
  onPress: (post: Post) => void;
  /** Slides out of view are hidden from screen readers. */
  shown: boolean;
  /** The first slide again after the last, which the strip moves on to when it wraps. */
  copy?: boolean;
  /** The slide took the focus (a Tab, or the focus given back on return): it comes into view. */
  onFocus?: () => void;
}

/** One carousel slide: the post's picture with its title on a dark band along the bottom. */
export function SliderNewsItem({
  post,
  width,
  height,
  onPress,
  shown,
  copy = false,
  onFocus,
}: SliderNewsItemProps) {
  const title = decodeEntities(post.title);
  const picture = useChosenPicture(
    post.media,
    { width, height },
    postPictureFallback(post.media, siteLogoUrl),
  );
  return (
    <Pressable
      onPress={() => onPress(post)}
      onFocus={onFocus}
      accessibilityRole="button"
      accessibilityLabel={`Open article: ${title}`}
      aria-hidden={!shown}
      // Only the slide in view is a stop of Tab; the dots move between them. (The web's
      // Pressable sets its own tab index, which `focusable` does not override.)
      focusable={shown}
      tabIndex={shown ? 0 : -1}
      style={{ width, height }}
      testID={copy ? 'slide-copy' : 'slide'}
    >
      {picture !== null ? (
        // The site's logo is a wide word mark: shown whole, not cut to fill the slide.
        <DecorativePicture
          uri={picture}
          fit={post.media === null ? 'contain' : 'cover'}
          testID={copy ? 'slide-copy-picture' : 'slide-picture'}
        />
      ) : null}
      <View style={styles.band}>
        <Text style={[styles.title, isolatedStyle]} numberOfLines={1} ellipsizeMode="tail">
          {isolated(title)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: slideBand.side,
    paddingTop: slideBand.top,
    paddingBottom: slideBand.bottom,
  },
  title: { color: '#FFFFFF', textAlign: 'center', fontFamily: AppFonts.regular },
});
