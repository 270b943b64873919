import { Platform } from 'react-native';

/**
 * Moves that animate only transforms and opacity run on the native driver on phones,
 * so they keep their pace while the JavaScript thread is busy. The web has no native
 * driver: there Animated steps them from JavaScript.
 */
export const nativeDriver = Platform.OS !== 'web';
