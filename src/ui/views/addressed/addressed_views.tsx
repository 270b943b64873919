import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Post } from '../../../core/models/post';
import { Program } from '../../../core/models/program';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import { findHeld } from '../../../core/queries/held_records';
import { postQuery } from '../../../core/queries/post';
import { programQuery } from '../../../core/queries/program';
import type { RouteParams } from '../../routes';
import { ErrorView } from '../../shared/error_view';
import { MyAppBar } from '../../shared/my_appbar';
import { Spinner } from '../../shared/spinner';
import { useBackOrHome, useHome } from '../../shared/use_back_or_home';
import { NewsItem } from '../news/news_item';
import { ProgramDetailView } from '../programs/program_detail_view';

// The screens of an article's and a programme's route: the record from the answers the app
// still holds (the list it was tapped in), else fetched by the slug its address names.

/** The article of /news/<slug>. */
export function NewsBySlug(params: RouteParams) {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  // Taken once: a refresh of the list underneath does not change the open article.
  const [held] = useState(() => findHeld([news.client, categories.client], Post, params));
  if (held) return <NewsItem post={held} />;
  // Without a slug there is nothing to ask for: the record had to be held.
  if (params.slug === undefined) return <NotAvailable text={missingStory} />;
  return <PostOfSlug slug={params.slug} />;
}

function PostOfSlug({ slug }: { slug: string }) {
  const news = useLookup(NewsProvider, { listen: false });
  const answer = useQuery(postQuery(news.api, slug), news.client);
  return (
    <Answered answer={answer} draw={(post) => <NewsItem post={post} />} missing={missingStory} />
  );
}

/** The programme of /programs/<slug>. */
export function ProgramBySlug(params: RouteParams) {
  const programs = useLookup(ProgramsProvider, { listen: false });
  const [held] = useState(() => findHeld([programs.client], Program, params));
  if (held) return <ProgramDetailView program={held} />;
  if (params.slug === undefined) return <NotAvailable text={missingProgramme} />;
  return <ProgramOfSlug slug={params.slug} />;
}

function ProgramOfSlug({ slug }: { slug: string }) {
  const programs = useLookup(ProgramsProvider, { listen: false });
  const answer = useQuery(programQuery(programs.api, slug), programs.client);
  return (
    <Answered
      answer={answer}
      draw={(program) => <ProgramDetailView program={program} />}
      missing={missingProgramme}
    />
  );
}

const missingStory = 'This story is not available';
const missingProgramme = 'This programme is not available';

function Answered<T>({
  answer,
  draw,
  missing,
}: {
  answer: UseQueryResult<T | null>;
  draw: (record: T) => ReactElement;
  /** What an address the site knows nothing of says. */
  missing: string;
}) {
  const back = useBackOrHome();
  if (answer.data !== undefined && answer.data !== null) return draw(answer.data);
  // While it loads, the header with a spinner.
  if (answer.isPending) {
    return (
      <View style={styles.screen}>
        <MyAppBar title="Ombrel Television" onBack={back} />
        <Spinner />
      </View>
    );
  }
  // The site answered and has no such record: that is no failure, and Retry would not help.
  if (answer.isSuccess && answer.data === null) return <NotAvailable text={missing} />;
  return (
    <View style={styles.screen}>
      <MyAppBar title="Ombrel Television" onBack={back} />
      <ErrorView action={{ label: 'Retry', onPress: () => void answer.refetch() }} />
    </View>
  );
}

function NotAvailable({ text }: { text: string }) {
  const back = useBackOrHome();
  const home = useHome();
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
