import { SitePageView } from './about_view';

/** The channel's contact page. */
export function ContactView() {
  return <SitePageView title="Contact Info" slug="app-contact" />;
}
