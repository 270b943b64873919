import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Post } from '../../../core/models/post';
import { Program } from '../../../core/models/program';
import type { Query } from '../../../core/providers/answers';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import type { RouteParams } from '../../routes';
import { ErrorView } from '../../shared/error_view';
import { MyAppBar } from '../../shared/my_appbar';
import { Spinner } from '../../shared/spinner';
import { useAnswer } from '../../data/use_answer';
import { findKept } from '../../data/kept_records';
import { useBackOrHome } from '../../shared/use_back_or_home';
import { NewsItem } from '../news/news_item';
import { ProgramDetailView } from '../programs/program_detail_view';

// The screens of an article's and a programme's route: the record from the answers the app
// still holds (the list it was tapped in), else fetched by the slug its address names.

/** The article of /news/<slug>. */
export function NewsBySlug(params: RouteParams) {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  // Taken once: a refresh of the list underneath does not change the open article.
  const [kept] = useState(() => findKept([news.answers, categories.answers], Post, params));
  if (kept) return <NewsItem post={kept} />;
  return (
    <Fetched
      asked={params.slug === undefined ? null : news.postQuery(params.slug)}
      draw={(post) => <NewsItem post={post} />}
    />
  );
}

/** The programme of /programs/<slug>. */
export function ProgramBySlug(params: RouteParams) {
  const programs = useLookup(ProgramsProvider, { listen: false });
  const [kept] = useState(() => findKept([programs.answers], Program, params));
  if (kept) return <ProgramDetailView program={kept} />;
  return (
    <Fetched
      asked={params.slug === undefined ? null : programs.programQuery(params.slug)}
      draw={(program) => <ProgramDetailView program={program} />}
    />
  );
}

function Fetched<T>({
  asked,
  draw,
}: {
  asked: Query<T | null> | null;
  draw: (record: T) => ReactElement;
}) {
  const back = useBackOrHome();
  // Without a slug there is nothing to ask for: the record had to be held.
  if (asked === null) return <Unknown back={back} />;
  return <FetchedBySlug asked={asked} draw={draw} back={back} />;
}

function FetchedBySlug<T>({
  asked,
  draw,
  back,
}: {
  asked: Query<T | null>;
  draw: (record: T) => ReactElement;
  back: () => void;
}) {
  const { answer } = useAnswer(asked);
  const value = answer?.value;
  if (value !== undefined && value !== null) return draw(value);
  // While it loads, the header with a spinner; an unknown slug or a failure, the error.
  if (answer === undefined || answer.status === 'running') {
    return (
      <View style={styles.screen}>
        <MyAppBar title="Ombrel Television" onBack={back} />
        <Spinner />
      </View>
    );
  }
  return <Unknown back={back} />;
}

function Unknown({ back }: { back: () => void }) {
  return (
    <View style={styles.screen}>
      <MyAppBar title="Ombrel Television" onBack={back} />
      <ErrorView action={{ label: 'Back', onPress: back }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
