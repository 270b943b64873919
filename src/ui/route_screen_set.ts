// One chunk for every pushed screen: split further, the modules they share would be
// hoisted into a common chunk that the first screen loads.
// react-native-paper's theme comes with them: only these screens use its components.
export { PaperScope } from './shared/paper_theme';
export { NewsItem } from './views/news/news_item';
export { ProgramDetailView } from './views/programs/program_detail_view';
export { AboutView } from './views/settings/about_view';
export { ContactView } from './views/settings/contact_view';
export { SettingsPage } from './views/settings/settings_view';
export { SearchView } from './views/search/search_view';
export { NewsBySlug, ProgramBySlug } from './views/addressed/addressed_views';
