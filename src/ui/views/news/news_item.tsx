// Placeholder until the real screen lands.
import type { Post } from '../../../core/models/post';
import { Text, View } from 'react-native';

export function NewsItem({ post }: { post: Post }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{post.title}</Text>
    </View>
  );
}
