import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/constants/app_colors';
import { useDocumentTitle } from './use_document_title';

export const appBarHeight = 56;

export interface MyAppBarProps {
  title: string;
  /** Given on screens with a side drawer: the leading control opens it. */
  onMenuPress?: () => void;
}

/** The bold-titled gradient bar that the plain screens share. */
export function MyAppBar({ title, onMenuPress }: MyAppBarProps) {
  // Read the contexts directly so the bar also works outside a navigator or safe-area provider.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  useDocumentTitle(title);
  const canGoBack = onMenuPress === undefined && navigation !== undefined && navigation.canGoBack();

  let leading: React.ReactNode = null;
  if (onMenuPress !== undefined) {
    leading = <LeadingButton icon="menu" label="Open menu" onPress={onMenuPress} />;
  } else if (canGoBack) {
    leading = <LeadingButton icon="arrow-back" label="Back" onPress={() => navigation?.goBack()} />;
  }

  return (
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
      </View>
    </View>
  );
}

function LeadingButton({
  icon,
  label,
  onPress,
}: {
  icon: 'menu' | 'arrow-back';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={styles.leading}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.onAppBar} />
    </Pressable>
  );
}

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
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginLeft: 20,
    marginRight: 16,
    fontFamily: 'Quicksand_700Bold',
    fontSize: 20,
    color: AppColors.onAppBar,
    textAlign: Platform.OS === 'ios' ? 'center' : 'left',
  },
  titleAlone: { marginLeft: 12 },
});
