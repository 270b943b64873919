import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Page } from '../../../core/models/page';
import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import { HtmlContent } from '../../shared/html_content';
import { MyAppBar } from '../../shared/my_appbar';
import { ErrorView } from '../../shared/error_view';
import { Spinner } from '../../shared/spinner';
import { useFetchOnce } from '../../shared/use_fetch_once';

export interface SitePageViewProps {
  title: string;
  slug: string;
}

/**
 * One page of the site under its own app bar. The holder keeps a single page
 * for every screen, so a page with another slug (a late answer for a screen
 * already closed) is ignored and the last page with this screen's slug stays.
 */
export function SitePageView({ title, slug }: SitePageViewProps) {
  const holder = useLookup(ProgramsProvider, { listen: false });
  const fetch = useFetchOnce(async () => {
    // The holder notifies as soon as it stores an answer; catch ours before another lands.
    let mine: Page | null = null;
    const take = () => {
      mine = ownPage(holder.page, slug) ?? mine;
    };
    holder.addListener(take);
    try {
      await holder.fetchPage(slug);
      take();
    } finally {
      holder.removeListener(take);
    }
    if (mine === null) throw new Error(`The site sent no page with the slug ${slug}`);
    return mine as Page;
  });

  let body;
  if (fetch.status === 'running') body = <Spinner />;
  else if (fetch.status === 'failed') {
    body = <ErrorView />;
  } else body = <PageContent slug={slug} fetched={fetch.value} />;

  return (
    <View style={styles.screen}>
      <MyAppBar title={title} />
      {body}
    </View>
  );
}

function ownPage(page: Page | null, slug: string): Page | null {
  return page !== null && page.slug === slug ? page : null;
}

/** The fetched page's content; subscribed, it takes newer pages with the same slug. */
function PageContent({ slug, fetched }: { slug: string; fetched: Page }) {
  const holder = useLookup(ProgramsProvider, { listen: true });
  const [page, setPage] = useState<Page>(fetched);
  const current = ownPage(holder.page, slug);

  // Remember the newest own page, so a later page of another slug leaves it on screen.
  if (current !== null && current !== page) setPage(current);

  const shown = current ?? page;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <HtmlContent html={shown.content} />
    </ScrollView>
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
