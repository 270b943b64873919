import { NavigationContext, StackActions } from '@react-navigation/native';
import { type ReactElement, useContext, useState } from 'react';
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
      missing="This story is not available"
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
      missing="This programme is not available"
    />
  );
}

function Fetched<T>({
  asked,
  draw,
  missing,
}: {
  asked: Query<T | null> | null;
  draw: (record: T) => ReactElement;
  /** What an address the site knows nothing of says. */
  missing: string;
}) {
  const back = useBackOrHome();
  // Without a slug there is nothing to ask for: the record had to be held.
  if (asked === null) return <NotAvailable text={missing} back={back} />;
  return <FetchedBySlug asked={asked} draw={draw} missing={missing} back={back} />;
}

function FetchedBySlug<T>({
  asked,
  draw,
  missing,
  back,
}: {
  asked: Query<T | null>;
  draw: (record: T) => ReactElement;
  missing: string;
  back: () => void;
}) {
  const { answer, retry } = useAnswer(asked);
  const value = answer?.value;
  if (value !== undefined && value !== null) return draw(value);
  if (answer === undefined || answer.status === 'running') {
    return (
      <View style={styles.screen}>
        <MyAppBar title="Ombrel Television" onBack={back} />
        <Spinner />
      </View>
    );
  }
  // The site answered and has no such record: that is no failure, and Retry would not help.
  if (answer.status !== 'failed' && value === null)
    return <NotAvailable text={missing} back={back} />;
  return (
    <View style={styles.screen}>
      <MyAppBar title="Ombrel Television" onBack={back} />
      <ErrorView action={{ label: 'Retry', onPress: () => void retry().catch(ignore) }} />
    </View>
  );
}

const ignore = () => {};

function NotAvailable({ text, back }: { text: string; back: () => void }) {
  const navigation = useContext(NavigationContext);
  const home = () => {
    if (navigation === undefined) return;
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };
  return (
    <View style={styles.screen}>
      <MyAppBar title="Ombrel Television" documentTitle="Not available" onBack={back} />
      <ErrorView text={text} action={{ label: 'Go to Home', onPress: home }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
