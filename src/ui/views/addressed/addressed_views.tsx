import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '../../../core/models/post';
import type { Program } from '../../../core/models/program';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import { ErrorView } from '../../shared/error_view';
import { MyAppBar } from '../../shared/my_appbar';
import { Spinner } from '../../shared/spinner';
import { useBackOrHome } from '../../shared/use_back_or_home';
import { useFetchOnce } from '../../shared/use_fetch_once';
import { NewsItem } from '../news/news_item';
import { ProgramDetailView } from '../programs/program_detail_view';

// The screens behind an article's or a programme's address (opened, reloaded, or from a
// link): the record from memory when the app holds it, else fetched by its slug.

function findPost(slug: string, news: NewsProvider, categories: CategoriesProvider): Post | null {
  const fetched = news.postBySlug(slug);
  if (fetched) return fetched;
  const lists = [news.banners, categories.categoryNews, news.similarNews];
  for (const list of lists) {
    const post = list.find((p) => p.slug === slug);
    if (post) return post;
  }
  return null;
}

function findProgram(slug: string, programs: ProgramsProvider): Program | null {
  return programs.programBySlug(slug) ?? programs.programs.find((p) => p.slug === slug) ?? null;
}

/** The article at /news/<slug>. */
export function NewsBySlug({ slug }: { slug: string }) {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  const [known] = useState(() => findPost(slug, news, categories));
  if (known) return <NewsItem post={known} />;
  return (
    <Fetched
      fetch={() => news.fetchPost(slug).then(() => news.postBySlug(slug) ?? null)}
      draw={(post: Post) => <NewsItem post={post} />}
    />
  );
}

/** The programme at /programs/<slug>. */
export function ProgramBySlug({ slug }: { slug: string }) {
  const programs = useLookup(ProgramsProvider, { listen: false });
  const [known] = useState(() => findProgram(slug, programs));
  if (known) return <ProgramDetailView program={known} />;
  return (
    <Fetched
      fetch={() => programs.fetchProgram(slug).then(() => programs.programBySlug(slug) ?? null)}
      draw={(program: Program) => <ProgramDetailView program={program} />}
    />
  );
}

function Fetched<T>({
  fetch,
  draw,
}: {
  fetch: () => Promise<T | null>;
  draw: (record: T) => React.ReactElement;
}) {
  const state = useFetchOnce(fetch);
  const back = useBackOrHome();
  if (state.status === 'done' && state.value !== null) return draw(state.value);
  // While it loads, the header with a spinner; an unknown slug or a failure, the error.
  return (
    <View style={styles.screen}>
      <MyAppBar title="Ombrel Television" onBack={back} />
      {state.status === 'running' ? (
        <Spinner />
      ) : (
        <ErrorView action={{ label: 'Back', onPress: back }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
