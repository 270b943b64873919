import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import { pageQuery } from '../../../core/queries/page';
import { HtmlContent } from '../../html/html_content';
import { MyAppBar } from '../../shared/my_appbar';
import { ErrorView } from '../../shared/error_view';
import { Spinner } from '../../shared/spinner';
import type { RouteParams } from '../../routes';
import { decodeEntities } from '../../shared/display_text';

export interface SitePageViewProps {
  /** The bar's title; without one, the page's own title once it is in. */
  title?: string;
  slug: string;
}

/**
 * Takes the rejection of a failed Retry, which would otherwise be reported as unhandled.
 */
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
      <MyAppBar title={title ?? decodeEntities(answer.data?.title ?? 'Ombrel Television')} />
      {body}
    </View>
  );
}

/** Any other page of the site, at /pages/<slug> (opened from the search). */
export function PageBySlug({ slug }: RouteParams) {
  if (slug === undefined) return <SitePageView title="Ombrel Television" slug="" />;
  return <SitePageView slug={slug} />;
}

/** The channel's "About Us" page. */
export function AboutView() {
  return <SitePageView title="About Us" slug="about-us" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 8 },
});
