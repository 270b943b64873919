/*
 * Gives the Material Icons component, its props and its glyph names the app's own names.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconProps = ComponentProps<typeof MaterialIcons>;
export type MaterialIconName = MaterialIconProps['name'];

/** A Material Icons glyph. */
export const MaterialIcon = MaterialIcons;
