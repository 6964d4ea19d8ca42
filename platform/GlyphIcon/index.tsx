import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

export type GlyphSet = 'mdi' | 'fa' | 'ant';

export interface GlyphIconProps {
  set?: GlyphSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** An icon font glyph addressed by name; unknown names draw the font's placeholder. */
export function GlyphIcon({
  set = 'mdi',
  name,
  size = 20,
  color = '#424242',
  style,
  accessibilityLabel,
}: GlyphIconProps) {
  const common = { size, color, style, accessibilityLabel };
  switch (set) {
    case 'fa':
      return <FontAwesome name={name as keyof typeof FontAwesome.glyphMap} {...common} />;
    case 'ant':
      return <AntDesign name={name as keyof typeof AntDesign.glyphMap} {...common} />;
    default:
      return (
        <MaterialCommunityIcons name={name as keyof typeof MaterialCommunityIcons.glyphMap} {...common} />
      );
  }
}
