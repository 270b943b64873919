// Native-only modules are mocked at their boundary here; tests that need
// finer control mock again locally.

// expo-libvlc-player: the native view becomes a plain View that keeps its props
// (tests fire its on* callbacks) and whose methods resolve at once.
jest.mock('expo-libvlc-player', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const LibVlcPlayerView = React.forwardRef(function LibVlcPlayerView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      play: jest.fn(async () => {}),
      pause: jest.fn(async () => {}),
      stop: jest.fn(async () => {}),
      seek: jest.fn(async () => {}),
    }));
    return React.createElement(View, { ...props, testID: 'libvlc-player-view' });
  });
  return { __esModule: true, LibVlcPlayerView, default: {} };
});

// Jest's transform leaves import() alone; load the HTML renderer chunk with require instead.
jest.mock('./src/ui/shared/html_renderer_loader', () => ({
  loadHtmlRenderer: () => Promise.resolve(jest.requireActual('./src/ui/shared/html_renderer')),
}));

// The same for the screens behind pushed routes: the route table builds the screens themselves.
jest.mock('./src/ui/route_screens', () => ({
  NewsItem: jest.requireActual('./src/ui/views/news/news_item').NewsItem,
  ProgramDetailView: jest.requireActual('./src/ui/views/programs/program_detail_view')
    .ProgramDetailView,
  SettingsPage: jest.requireActual('./src/ui/views/settings/settings_view').SettingsPage,
  AboutView: jest.requireActual('./src/ui/views/settings/about_view').AboutView,
  ContactView: jest.requireActual('./src/ui/views/settings/contact_view').ContactView,
}));

// react-native-gesture-handler: its own Jest setup replaces the native module
// (the drawer wraps its content in a gesture root view).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
