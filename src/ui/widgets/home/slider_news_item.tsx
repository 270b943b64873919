import { Pressable, StyleSheet, Text, View } from 'react-native';

import { siteLogoUrl } from '../../../core/constants/settings';
import type { Post } from '../../../core/models/post';
import { decodeEntities } from '../../shared/display_text';
import { DecorativePicture } from '../../shared/decorative_picture';
import { useChosenPicture } from '../../shared/use_chosen_picture';
import { AppFonts } from '../../../core/constants/app_fonts';
import { slideBand } from '../../shared/layout';

export { dotRowHeight } from '../../shared/layout';

export interface SliderNewsItemProps {
  post: Post;
  width: number;
  height: number;
  onPress: (post: Post) => void;
  /** Slides out of view are hidden from screen readers. */
  shown: boolean;
}

/** One carousel slide: the post's picture with its title on a dark band along the bottom. */
export function SliderNewsItem({ post, width, height, onPress, shown }: SliderNewsItemProps) {
  const title = decodeEntities(post.title);
  const picture = useChosenPicture(
    post.media,
    { width, height },
    post.media === null ? siteLogoUrl : post.media.thumbnail,
  );
  return (
    <Pressable
      onPress={() => onPress(post)}
      accessibilityRole="button"
      accessibilityLabel={`Open article: ${title}`}
      aria-hidden={!shown}
      style={{ width, height }}
      testID="slide"
    >
      {picture !== null ? (
        // The site's logo is a wide word mark: shown whole, not cut to fill the slide.
        <DecorativePicture
          uri={picture}
          fit={post.media === null ? 'contain' : 'cover'}
          testID="slide-picture"
        />
      ) : null}
      <View style={styles.band}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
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
