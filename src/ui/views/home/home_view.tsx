// Placeholder home screen: lists the banner titles until the real frame lands.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';

export function HomeView() {
  const news = useLookup(NewsProvider, { listen: false });
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  useEffect(() => {
    news.fetchBanners().then(
      () => setStatus('done'),
      () => setStatus('failed'),
    );
  }, [news]);
  if (status === 'loading') return <ActivityIndicator />;
  if (status === 'failed') return <Text>An error occurred!</Text>;
  return (
    <View>
      {news.banners.map((post) => (
        <Text key={String(post.id)}>{post.title}</Text>
      ))}
    </View>
  );
}
