import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/constants/app_colors';
import { BarButton } from './bar_button';
import { OfflineBar } from './offline_bar';
import { useDocumentTitle } from './use_document_title';
import { AppFonts } from '../../core/constants/app_fonts';
import { appBarHeight } from './layout';

export interface MyAppBarProps {
  title: string;
  /** Given on screens with a side drawer: the leading control opens it. */
  onMenuPress?: () => void;
  /** Shows the back control even without history behind the screen, and runs this. */
  onBack?: () => void;
  /** Given on the home screen: a search control at the bar's end. */
  onSearchPress?: () => void;
  /** The browser tab's name for the screen, when it says more than the bar's title. */
  documentTitle?: string;
}

/** The bold-titled gradient bar that the plain screens share. */
export function MyAppBar({
  title,
  onMenuPress,
  onBack,
  onSearchPress,
  documentTitle,
}: MyAppBarProps) {
  // Read the contexts directly so the bar also works outside a navigator or safe-area provider.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  useDocumentTitle(documentTitle ?? title);
  const canGoBack = onMenuPress === undefined && navigation !== undefined && navigation.canGoBack();

  let leading: React.ReactNode = null;
  if (onMenuPress !== undefined) {
    leading = (
      <BarButton icon="menu" label="Open menu" color={AppColors.onAppBar} onPress={onMenuPress} />
    );
  } else if (canGoBack || onBack !== undefined) {
    leading = (
      <BarButton
        icon="arrow-back"
        label="Back"
        color={AppColors.onAppBar}
        onPress={onBack ?? (() => navigation?.goBack())}
      />
    );
  }

  return (
    <>
      <View style={[styles.bar, { paddingTop: top, height: appBarHeight + top }]} testID="app-bar">
        <LinearGradient
          colors={[AppColors.appBarStart, AppColors.appBarEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.row}>
          {leading}
          <Text
            style={[styles.title, leading === null ? styles.titleAlone : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {title}
          </Text>
          {onSearchPress !== undefined ? (
            <BarButton
              icon="search"
              label="Search"
              color={AppColors.onAppBar}
              onPress={onSearchPress}
            />
          ) : null}
        </View>
      </View>
      <OfflineBar />
    </>
  );
}

/**
 * With the row's padding of 4, a title alone starts 16 px from the edge (4 + 12); after a button
 * it keeps a 20 px gap. On iOS the title is centred in the space the buttons leave, not across the
 * whole bar.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 2 },
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.24,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    flex: 1,
    marginLeft: 20,
    marginRight: 16,
    fontFamily: AppFonts.bold,
    fontSize: 20,
    color: AppColors.onAppBar,
    textAlign: Platform.OS === 'ios' ? 'center' : 'left',
  },
  titleAlone: { marginLeft: 12 },
});
