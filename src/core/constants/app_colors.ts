/** Brand colour of the channel, used directly by screens (not part of the theme). */
export class AppColors {
  private constructor() {}

  /** ARGB 0xFF2886FF. */
  static readonly mainColor = '#2886FF';

  /** App bar gradient, left to right: ARGB 0xFF2196F3 → 0xFF448AFF. */
  static readonly appBarStart = '#2196F3';
  static readonly appBarEnd = '#448AFF';

  /** Icons and title on the blue app bar. */
  static readonly onAppBar = '#FFFFFF';

  /** Bottom navigation bar: background, selected item, other items (ARGB 0x99FFFFFF). */
  static readonly bottomBar = '#448AFF';
  static readonly bottomBarSelected = '#FFFFFF';
  static readonly bottomBarUnselected = 'rgba(255, 255, 255, 0.6)';

  /** Drawer credit band, ARGB 0xFF0C69B9. */
  static readonly creditBand = '#0C69B9';

  /** Labels of the category tabs that are not selected. */
  static readonly tabUnselected = 'rgba(0, 0, 0, 0.6)';
}

/** react-native-paper theme colours that components drawn without the library use. */
export class ThemeColors {
  private constructor() {}

  /** Material Blue 500, ARGB 0xFF2196F3: the theme's primary. */
  static readonly primary = '#2196F3';

  /** The plain window background beside the app's column on wide windows. */
  static readonly outsideColumn = '#ECEFF1';
}

/** Article and programme screens: the theme primary, the 70 % title bar, link blue. */
export class ContentColors {
  private constructor() {}

  /** ARGB 0xFF2196F3, the header behind a picture or in place of one. */
  static readonly header = ThemeColors.primary;
  /** ARGB 0xFF2196F3 at 70 % opacity. */
  static readonly tileTitleBar = 'rgba(33, 150, 243, 0.7)';
  /** ARGB 0xFF448AFF. */
  static readonly link = '#448AFF';
  static readonly onHeader = '#FFFFFF';
  static readonly card = '#FFFFFF';
  static readonly cardShadow = '#000000';
  /** Material Blue 800: the primary's shade that reads at 4.5 : 1 on white and on a pressed row. */
  static readonly primaryText = '#1565C0';
}

/** Dark text on white, at Material's emphasis levels. */
export class TextColors {
  private constructor() {}

  /** Black at 87 %: titles and body text. */
  static readonly primary = 'rgba(0, 0, 0, 0.87)';
  /** Black at 54 %: dates and other secondary lines. */
  static readonly secondary = 'rgba(0, 0, 0, 0.54)';
}

/** The mini player of the live stream. */
export class LiveColors {
  private constructor() {}

  /** Blue Grey 900: the bar. */
  static readonly miniPlayer = '#263238';
  /** Red 700: the LIVE mark. */
  static readonly liveMark = '#D32F2F';
  /** Blue Grey 400: the mark while the stream is paused. */
  static readonly pausedMark = '#78909C';
}

/** The bar shown under the app bar while the device is offline. */
export class OfflineColors {
  private constructor() {}

  /** Blue Grey 700, with white text at 7 : 1. */
  static readonly bar = '#455A64';
  static readonly onBar = '#FFFFFF';
}

/** Media, tables, quotes and code inside a post. */
export class MediaColors {
  private constructor() {}

  /** Behind a video before it plays, and behind its placeholder. */
  static readonly screen = '#000000';
  static readonly onScreen = '#FFFFFF';
  /** The play button's disc on a placeholder. */
  static readonly playDisc = 'rgba(0, 0, 0, 0.6)';
  /** Under a picture's caption inside a gallery cell. */
  static readonly captionBand = 'rgba(0, 0, 0, 0.55)';
  /** A table's thin cell borders, and its header row's fill. */
  static readonly tableBorder = 'rgba(0, 0, 0, 0.2)';
  static readonly tableHeader = 'rgba(0, 0, 0, 0.04)';
  /** Behind preformatted text and a note. */
  static readonly codeBackground = '#F3F4F6';
  /** The rule beside a quote. */
  static readonly quoteRule = '#2886FF';
}
