import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import { pageQuery } from '../../../core/queries/page';
import { HtmlContent } from '../../html/html_content';
import { MyAppBar } from '../../shared/my_appbar';
import { ErrorView } from '../../shared/error_view';
import { Spinner } from '../../shared/spinner';

export interface SitePageViewProps {
  title: string;
  slug: string;
}

const ignore = () => {};

/** One page of the site under its own app bar: the answer to this screen's own request. */
export function SitePageView({ title, slug }: SitePageViewProps) {
  const holder = useLookup(ProgramsProvider, { listen: false });
  const answer = useQuery(pageQuery(holder.api, slug), holder.client);
  const retry = () => holder.fetchPage(slug);

  let body;
  if (answer.data !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlContent html={answer.data.content} />
      </ScrollView>
    );
  } else if (answer.isError) {
    body = <ErrorView action={{ label: 'Retry', onPress: () => void retry().catch(ignore) }} />;
  } else {
    body = <Spinner />;
  }

  return (
    <View style={styles.screen}>
      <MyAppBar title={title} />
      {body}
    </View>
  );
}

/** The channel's "About Us" page. */
export function AboutView() {
  return <SitePageView title="About Us" slug="about-us" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 8 },
});
