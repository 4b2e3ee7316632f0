import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The password eye's picture: open ("visibility") or crossed ("visibility-off"). */
export function EyeIcon({ open, size, color }: { open: boolean; size: number; color: string }) {
  return <MaterialIcons name={open ? 'visibility' : 'visibility-off'} size={size} color={color} />;
}
