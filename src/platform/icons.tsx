import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

export type MaterialIconProps = {
  name: MaterialIconName;
  size: number;
  color: string;
};

export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
